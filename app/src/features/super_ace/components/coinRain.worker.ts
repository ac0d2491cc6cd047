// The shower's drawing and the hand-over of each frame stay off the page's thread; the page ends it by terminating.
import { serveCanvasPainter } from '../../../kit/offscreenCanvas';
import { coinRainPainter } from './coinPainter';

serveCanvasPainter(self, coinRainPainter);
