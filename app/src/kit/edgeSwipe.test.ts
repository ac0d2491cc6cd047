/*
 * Checks listenEdgeSwipe by sending made-up touch events to a bare element and counting the
 * callbacks. Distances are built from the exported limits, so the cases sit right at the
 * boundaries whatever their values.
 */
import { EDGE_PX, listenEdgeSwipe, SWIPE_PX } from './edgeSwipe';

function touch(target: HTMLElement, type: string, x: number, y: number) {
  const event = new Event(type) as TouchEvent;
  // A plain Event has no touches, so the list is defined by hand; on touchend it is empty, as the
  // finger has left.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
  target.dispatchEvent(event);
}

describe('listenEdgeSwipe', () => {
  // The first case starts exactly on the edge limit and travels exactly the needed distance; "too
  // short" travels one pixel less, from 2 to 61.
  it.each([
    { what: 'from the edge, to the right', from: [EDGE_PX, 300], to: [EDGE_PX + SWIPE_PX, 320], swipes: 1 },
    {
      what: 'from inside the screen',
      from: [EDGE_PX + 1, 300],
      to: [EDGE_PX + 1 + SWIPE_PX * 2, 300],
      swipes: 0,
    },
    { what: 'too short', from: [2, 300], to: [1 + SWIPE_PX, 300], swipes: 0 },
    { what: 'mostly downwards', from: [2, 300], to: [2 + SWIPE_PX, 300 + SWIPE_PX * 2], swipes: 0 },
    { what: 'to the left', from: [20, 300], to: [0, 300], swipes: 0 },
  ])('a touch $what makes $swipes swipe', ({ from, to, swipes }) => {
    const target = document.body.appendChild(document.createElement('div'));
    const onSwipe = vi.fn();
    const stop = listenEdgeSwipe(target, onSwipe);
    touch(target, 'touchstart', from[0]!, from[1]!);
    // The halfway move also proves that one gesture does not fire twice.
    touch(target, 'touchmove', (from[0]! + to[0]!) / 2, (from[1]! + to[1]!) / 2);
    touch(target, 'touchmove', to[0]!, to[1]!);
    touch(target, 'touchend', to[0]!, to[1]!);
    expect(onSwipe).toHaveBeenCalledTimes(swipes);
    stop();
    target.remove();
  });

  it('stops listening when told', () => {
    const target = document.body.appendChild(document.createElement('div'));
    const onSwipe = vi.fn();
    // The returned stop function is called at once; the touches below would otherwise count as a
    // swipe.
    listenEdgeSwipe(target, onSwipe)();
    touch(target, 'touchstart', 0, 0);
    touch(target, 'touchmove', SWIPE_PX * 2, 0);
    expect(onSwipe).not.toHaveBeenCalled();
    target.remove();
  });
});
