// Paints the plane's trail off the page's thread, so a busy frame there never holds the trail up, nor the
// other way round.
import { serveCanvasPainter } from '../../../kit/offscreenCanvas';
import { pathCanvasPainter } from './pathCanvasPainter';

serveCanvasPainter(self, (canvas) => pathCanvasPainter(canvas));
