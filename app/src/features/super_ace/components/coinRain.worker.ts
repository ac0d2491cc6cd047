import { rainCoins, type CoinRainStart } from './coinPainter';

// The shower's drawing and the hand-over of each frame stay off the page's thread; the page ends it by terminating.
addEventListener(
  'message',
  ({ data }: MessageEvent<CoinRainStart>) => {
    const context = data.canvas.getContext('2d');
    if (context) rainCoins(context, data.area, data.coin, data.size, false);
  },
  { once: true },
);
