/*
 * Shows banners as a sliding track that turns by timer or by dragging. React renders the pages and
 * turns pointer events into calls on a CarouselDriver, which owns the position and timing; the
 * driver answers through a draw callback that writes styles straight to the track element. A page
 * turn therefore needs no React render. The refs hold what must outlive a render without causing
 * one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent } from 'react';
import { useScreenShown } from '../../framework/screenShown';
import { motion } from '../../utils/motion';
import { h, r } from '../../utils/sizes';
import { CarouselDriver, SLIDE_MS, type CarouselFrame } from './CarouselDriver';
import { NetworkImage } from '../NetworkImage';
import './bannerCarousel.css';

/** The banners one per page, turning by themselves (not under reduced motion) and by swipes, endlessly. */
export const BannerCarousel = observer(function BannerCarousel({ banners }: { banners: string[] }) {
  const track = useRef<HTMLDivElement>(null);
  const driver = useRef<CarouselDriver | null>(null);
  const pressX = useRef<number | null>(null);
  const count = banners.length;
  const looped = count > 1;
  const autoPlays = !motion.reduced;
  // With a, b and c this gives c, a, b, c, a, so driver position 1 is the first real banner. A
  // single banner gets no clones and stays at page 0.
  const pages = looped ? [banners[count - 1] ?? '', ...banners, banners[0] ?? ''] : banners;
  const shown = useScreenShown();

  useEffect(() => {
    const draw = ({ position, dragPx, animate }: CarouselFrame) => {
      const element = track.current;
      if (!element) return;
      const page = looped ? position : 0;
      element.style.transition = animate ? `transform ${SLIDE_MS}ms ease-in-out` : 'none';
      // The percentage is of the track's own width: position 2 dragged 30px left gives -200% +
      // -30px.
      element.style.transform = `translate3d(calc(${-page * 100}% + ${dragPx}px), 0, 0)`;
      // Clones report the page they copy: with 3 banners, position 0 gives 2 and position 4 gives
      // 0.
      element.dataset.page = String(looped ? (position - 1 + count) % count : 0);
    };
    const carousel = new CarouselDriver(count, draw, autoPlays);
    driver.current = carousel;
    carousel.start();
    return () => carousel.stop();
  }, [count, looped, autoPlays]);

  // Must stay below the effect that creates the driver, so that it finds one. A new count brings a
  // new, unpaused driver, which a hidden screen has to pause again.
  useEffect(() => driver.current?.setPaused(!shown), [shown, count, looped]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressX.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    driver.current?.touchStart();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pressX.current !== null) driver.current?.drag(event.clientX - pressX.current);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // Ignores a release that had no press, and a second end event for the same press.
    if (pressX.current === null) return;
    pressX.current = null;
    driver.current?.touchEnd(event.currentTarget.offsetWidth);
  };

  return (
    <div
      className="banner-carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label="Banners"
      style={{ height: h(130) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="banner-carousel-track" ref={track} data-testid="banner-track">
        {pages.map((banner, i) => (
          <div className="banner-carousel-page" key={i} aria-hidden={looped && (i === 0 || i === count + 1)}>
            <NetworkImage src={banner} className="banner-carousel-image" style={{ borderRadius: r(5) }} />
          </div>
        ))}
      </div>
    </div>
  );
});
