/*
 * Pins the bubble's geometry to exact numbers and its SVG output to an exact string, so a changed
 * offset or drawing order shows up here.
 */
import { ChatBubblePainter } from './chatBubblePainter';

describe('ChatBubblePainter', () => {
  it('puts the body above a 12-high tail whose tip is 28 from the right edge', () => {
    const shape = ChatBubblePainter.shape(200, 60);
    expect(shape.body).toEqual({ width: 200, height: 48, radius: 14 });
    expect(shape.tail).toEqual([
      [165, 48],
      [172, 60],
      [179, 48],
    ]);
  });

  it('draws the rounded body and then the closed tail in one path', () => {
    expect(ChatBubblePainter.path(ChatBubblePainter.shape(200, 60))).toBe(
      'M14 0 H186 A14 14 0 0 1 200 14 V34 A14 14 0 0 1 186 48 H14 A14 14 0 0 1 0 34 V14 A14 14 0 0 1 14 0 Z ' +
        'M165 48 L172 60 L179 48 Z',
    );
  });

  it('scales every length with the unit and keeps the corners within a short body', () => {
    const scaled = ChatBubblePainter.shape(400, 120, 2);
    expect(scaled.body).toEqual({ width: 400, height: 96, radius: 28 });
    expect(scaled.tail).toEqual([
      [330, 96],
      [344, 120],
      [358, 96],
    ]);
    // The 12-high tail leaves 30 - 12 = 18 for the body; half of that, 9, is below the usual
    // corner of 14, so the radius drops to 9.
    expect(ChatBubblePainter.shape(200, 30).body.radius).toBe(9);
  });
});
