import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { KImages } from '../../../utils/assets';
import { useReducedMotion } from '../../../utils/motion';
import { h, w } from '../../../utils/sizes';
import type { AviatorController } from '../AviatorController';
import { crashColor } from '../crashColor';
import type { Point } from '../planeMotion';
import { PathCanvas } from './PathCanvas';
import { pathEnds, type PathEnds } from './planePathPainter';
import { PlaneSprite } from './PlaneSprite';

type Props = { controller: AviatorController };

const GLOW_FILL_PERCENT = 22;

/** Where the plane is drawn: its walk, or under reduced motion a fixed place in the climb while flying. */
function planePosition(controller: AviatorController, reduced: boolean): Point {
  if (!reduced) return { x: controller.planeX, y: controller.planeY };
  return controller.gameStatus === 'running'
    ? { x: controller.maxPlaneX, y: controller.maxPlaneY }
    : { x: 0, y: 0 };
}

const Glow = observer(function Glow({ controller }: Props) {
  if (controller.isCountingDown) return null;
  const color = controller.isCrashed ? 'transparent' : crashColor(controller.multiplier);
  const shadow = controller.isCrashed ? '0 0 100px 20px transparent' : `0 0 120px 10px ${color}`;
  // A shadow is drawn around its box only; the box itself is lit to the strength the blur reaches at its edge,
  // so the glow has no dark hole in the middle.
  const fill = `color-mix(in srgb, ${color} ${GLOW_FILL_PERCENT}%, transparent)`;
  return (
    <div className="aviator-glow" style={{ inset: w(0.3 * 390), boxShadow: shadow, backgroundColor: fill }} />
  );
});

/** The plane; its position is written straight to its transform, so the 50-ms steps never re-render it. */
const Plane = observer(function Plane({ controller, reduced }: Props & { reduced: boolean }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      autorun(() => {
        const style = element.current?.style;
        if (!style) return;
        const { x, y } = planePosition(controller, reduced);
        style.transform = `translate3d(${x}px, ${-y}px, 0) rotate(-0.05rad)`;
        style.visibility = reduced && controller.isCrashed ? 'hidden' : 'visible';
      }),
    [controller, reduced],
  );
  return (
    <div ref={element} className="aviator-plane" style={{ width: w(90), height: w(80), bottom: h(10) }}>
      <PlaneSprite playing={controller.planeGifController.isPlaying && !reduced} />
    </div>
  );
});

/** The layered game area: the turning sunburst, the glow, the trail and the plane. */
export const PlaneAnimation = observer(function PlaneAnimation({ controller }: Props) {
  const reduced = useReducedMotion();
  const ends = useCallback((): PathEnds | null => {
    const trail = pathEnds(controller.pathPoints);
    if (!reduced || !trail) return trail;
    return { first: trail.first, last: { x: controller.maxPlaneX + 7, y: controller.maxPlaneY } };
  }, [controller, reduced]);
  return (
    <div className="aviator-flight">
      <img
        className="aviator-sun"
        src={KImages.bgSun}
        alt=""
        style={{
          width: w(780),
          height: h(780),
          left: w(-390),
          bottom: h(-330),
          animationPlayState: controller.bgImageRotationController.isAnimating ? 'running' : 'paused',
        }}
      />
      <Glow controller={controller} />
      <PathCanvas ends={ends} />
      <Plane controller={controller} reduced={reduced} />
    </div>
  );
});
