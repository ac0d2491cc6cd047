import { useEffect, useRef } from 'react';
import { paintCanvas, type PaintedCanvas } from '../../../kit/offscreenCanvas';
import { KImages } from '../../../utils/assets';
import { motion } from '../../../utils/motion';
import { screen } from '../../../utils/sizes';
import { coinRainPainter, type Area, type CoinRainStart } from './coinPainter';

const COIN_SIZE = 30;

function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  return image.decode().then(() => image);
}

/** The shower's canvas, painted in a worker where the browser can hand it over and the coin can follow as a bitmap. */
const openPainter = (canvas: HTMLCanvasElement, still: boolean) =>
  paintCanvas<CoinRainStart>(
    canvas,
    coinRainPainter,
    () => new Worker(new URL('./coinRain.worker.ts', import.meta.url), { type: 'module' }),
    // Still coins are drawn once: no worker is worth starting for that.
    !still && typeof createImageBitmap !== 'undefined',
  );

/**
 * Coins falling over the whole screen on one canvas; it never takes a touch. Still under reduced motion. The canvas
 * is sized from the screen before it is laid out, so showing it costs no second layout and forces none.
 */
export function CoinRain() {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = host.current;
    if (!box) return;
    const area: Area = { width: screen.width, height: screen.height };
    const size = COIN_SIZE * screen.scaleWidth;
    // A fresh canvas for each run: one handed to a worker never comes back. One canvas pixel per CSS pixel: the
    // falling coins look the same, and each frame hands on a quarter of the bytes.
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(area.width);
    canvas.height = Math.round(area.height);
    box.appendChild(canvas);
    let stopped = false;
    let painter: PaintedCanvas<CoinRainStart> | null = null;
    void loadImage(KImages.coin)
      .then(async (image) => {
        if (stopped) return;
        const still = motion.reduced;
        const opened = openPainter(canvas, still);
        painter = opened;
        if (!opened.inWorker) {
          opened.post({ coin: image, area, size, still });
          return;
        }
        // A worker draws from a bitmap of its own, handed over rather than copied.
        const coin = await createImageBitmap(image);
        if (!stopped) opened.post({ coin, area, size, still }, [coin]);
      })
      .catch(() => {});
    return () => {
      stopped = true;
      painter?.close();
      canvas.remove();
    };
  }, []);

  return <div ref={host} className="sa-coin-rain" aria-hidden="true" />;
}
