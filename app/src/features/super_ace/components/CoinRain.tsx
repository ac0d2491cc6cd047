import { useEffect, useRef } from 'react';
import { KImages } from '../../../utils/assets';
import { screen } from '../../../utils/sizes';
import { makeCoins, paintCoins, stepCoins, type Area } from './coinPainter';

const COIN_SIZE = 30;

function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  return image.decode().then(() => image);
}

const prefersReducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** Coins falling over the whole screen on one canvas; it never takes a touch. Still under reduced motion. */
export function CoinRain() {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    let frame = 0;
    let stopped = false;
    const area: Area = { width: element.clientWidth, height: element.clientHeight };
    // One canvas pixel per CSS pixel: the falling coins look the same, and each frame hands on a quarter of the bytes.
    const ratio = 1;
    element.width = Math.round(area.width * ratio);
    element.height = Math.round(area.height * ratio);
    const size = COIN_SIZE * screen.scaleWidth;

    void loadImage(KImages.coin)
      .then((image) => {
        if (stopped) return;
        const coins = makeCoins(area);
        const draw = () => {
          context.setTransform(ratio, 0, 0, ratio, 0, 0);
          context.clearRect(0, 0, area.width, area.height);
          paintCoins(context, coins, image, size);
        };
        if (prefersReducedMotion()) {
          // A still shower: the coins spread over the screen instead of falling in.
          for (const coin of coins) coin.y += area.height;
          draw();
          return;
        }
        const tick = () => {
          stepCoins(coins, area);
          draw();
          frame = requestAnimationFrame(tick);
        };
        frame = requestAnimationFrame(tick);
      })
      .catch(() => {});
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
    };
  }, []);

  return <canvas ref={canvas} className="sa-coin-rain" aria-hidden="true" />;
}
