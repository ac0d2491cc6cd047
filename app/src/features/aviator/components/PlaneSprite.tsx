/*
 * Switches between an animated image and a canvas with a still copy of it. Both stay mounted and
 * only trade visibility, so the effect has an image to copy from whenever playing turns false.
 */
import { useEffect, useRef } from 'react';
import { KImages } from '../../../utils/assets';

/** The propeller animation while playing; a still frame of it while paused. */
export function PlaneSprite({ playing }: { playing: boolean }) {
  const image = useRef<HTMLImageElement>(null);
  const still = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const img = image.current;
    const canvas = still.current;
    if (playing || !img || !canvas) return;
    const draw = () => {
      const ctx = canvas.getContext('2d');
      // A broken image also counts as complete but has a natural width of 0, and drawing it would
      // throw.
      if (!ctx || img.naturalWidth === 0) return;
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      ctx.drawImage(img, 0, 0);
    };
    if (img.complete) draw();
    else img.addEventListener('load', draw, { once: true });
    // Drops a load listener that is still waiting when playing starts or the sprite unmounts.
    return () => img.removeEventListener('load', draw);
  }, [playing]);

  return (
    <>
      <img ref={image} src={KImages.planeGif} alt="" style={{ visibility: playing ? 'visible' : 'hidden' }} />
      <canvas ref={still} aria-hidden="true" style={{ visibility: playing ? 'hidden' : 'visible' }} />
    </>
  );
}
