/*
 * Opens the play time reminder and handles its two answers. The figures are read from the session
 * once, when the dialog opens, and passed as plain props, so they stay put while the session goes
 * on counting. Either answer clears the due flag, and while that flag is set no further interval
 * can raise a reminder.
 */
import { useRouteEntry } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { KWidgets } from '../../kit/KWidgets';
import { playSession } from './session';
import { durationText, netText } from './playTimeText';

function Reminder({ playedMs, netMinor }: { playedMs: number; netMinor: number | null }) {
  const entry = useRouteEntry();
  const keepPlaying = () => {
    playSession.keepPlaying();
    nav.close(entry);
  };
  // Leaving the way the game's own "Yes, close" does: the stack is replaced, which closes the game.
  const takeBreak = () => {
    // If the flag stayed set, the next game screen opened within the same session would show the
    // reminder at once.
    playSession.keepPlaying();
    void nav.offAll('/navigationPage');
  };
  return (
    <div className="play-time-reminder">
      <p className="play-time-reminder-text">You have played for {durationText(playedMs)}.</p>
      {netMinor === null ? null : <p className="play-time-reminder-text">Net result: {netText(netMinor)}</p>}
      <div className="play-time-reminder-actions">
        <button type="button" onClick={keepPlaying}>
          Keep playing
        </button>
        <button type="button" onClick={takeBreak}>
          Take a break
        </button>
      </div>
    </div>
  );
}

/** Asks once per interval; only its own buttons answer it. */
export function showReminder(): void {
  void KWidgets.defaultDialog(<Reminder playedMs={playSession.playedMs} netMinor={playSession.netMinor} />, {
    title: 'Play time reminder',
    backgroundColor: '#1F2937',
    barrierDismissible: false,
    hContentPadding: 0,
    bottomContentPadding: 0,
  });
}
