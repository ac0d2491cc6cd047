import { PlaySession } from './PlaySession';
import { reminderIntervalMs } from './reminderChoice';

/** The one session every game screen shares, so moving between games carries it on. */
export const playSession = new PlaySession(reminderIntervalMs);
