import { r } from '../../../utils/sizes';
import { NetworkImage } from '../../../kit/NetworkImage';

/** A round picture on white, radius-scaled; one that fails to load leaves the circle empty. */
export function CircleAvatar({
  src,
  radius,
  className,
}: {
  src: string;
  radius: number;
  className?: string;
}) {
  const size = r(2 * radius);
  return (
    <NetworkImage
      src={src}
      className={`circle-avatar${className ? ' ' + className : ''}`}
      style={{ width: size, height: size }}
    />
  );
}
