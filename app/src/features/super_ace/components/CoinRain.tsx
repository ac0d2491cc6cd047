import { useEffect, useRef } from 'react';
import { KImages } from '../../../utils/assets';
import { screen } from '../../../utils/sizes';
import { rainCoins, type Area, type CoinRainStart } from './coinPainter';

const COIN_SIZE = 30;

function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  return image.decode().then(() => image);
}

const prefersReducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

const canRainInWorker = (canvas: HTMLCanvasElement) =>
  typeof Worker !== 'undefined' &&
  typeof createImageBitmap !== 'undefined' &&
  typeof canvas.transferControlToOffscreen === 'function';

/** Hands the canvas to a worker that draws the falling coins once the coin is ready; returns its stop. */
function rainInWorker(
  canvas: HTMLCanvasElement,
  image: HTMLImageElement,
  area: Area,
  size: number,
): () => void {
  const worker = new Worker(new URL('./coinRain.worker.ts', import.meta.url), { type: 'module' });
  const offscreen = canvas.transferControlToOffscreen();
  void createImageBitmap(image)
    .then((coin) => {
      const start: CoinRainStart = { canvas: offscreen, coin, area, size };
      worker.postMessage(start, [offscreen, coin]);
    })
    .catch(() => {});
  return () => worker.terminate();
}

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
    let stop = () => {};
    void loadImage(KImages.coin)
      .then((image) => {
        if (stopped) return;
        const still = prefersReducedMotion();
        if (!still && canRainInWorker(canvas)) {
          stop = rainInWorker(canvas, image, area, size);
          return;
        }
        const context = canvas.getContext('2d');
        if (context) stop = rainCoins(context, area, image, size, still);
      })
      .catch(() => {});
    return () => {
      stopped = true;
      stop();
      canvas.remove();
    };
  }, []);

  return <div ref={host} className="sa-coin-rain" aria-hidden="true" />;
}
