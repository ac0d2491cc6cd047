/*
 * Draws a square span holding a picture, a frame image as wide as the span and, when one is given,
 * a crown. Picture and frame grow with the radius, while the crown keeps fixed offsets and a fixed
 * size.
 */
import { w } from '../../../utils/sizes';
import { NetworkImage } from '../../../kit/NetworkImage';

/** A round picture inside a place frame, with a crown for first place. */
export function RankAvatar({
  image,
  radius,
  frame,
  crown,
}: {
  image: string;
  radius: number;
  frame: string;
  crown?: string;
}) {
  // Adds 10 units to the picture's diameter: radius 30 gives a w(60) picture in a w(70) square.
  const side = w(2 * radius + 10);
  return (
    <span className="rank-avatar" style={{ width: side, height: side }}>
      <NetworkImage
        src={image}
        className="rank-avatar-picture"
        style={{ width: w(2 * radius), height: w(2 * radius) }}
      />
      <img className="rank-avatar-frame" src={frame} alt="" style={{ width: side, height: side }} />
      {crown ? (
        <img
          className="rank-avatar-crown"
          src={crown}
          alt=""
          style={{ left: w(-5), top: w(-32.5), width: w(70), height: w(70) }}
        />
      ) : null}
    </span>
  );
}
