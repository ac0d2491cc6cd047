import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { pageVisibility } from '../../framework/screenShown';
import { playSession } from './session';
import { clockText, netText } from './playTimeText';
import { showReminder } from './ReminderDialog';
import { reminderChoice } from './reminderChoice';
import './playTime.css';

type BalanceSource = { readonly balance: string };

/**
 * While reminders are on: counts this game screen into the play session, feeds it the balances
 * the server reported here, shows the slim session line and raises the reminder when it falls due.
 */
export const PlayTimeLine = observer(function PlayTimeLine({ source }: { source: BalanceSource }) {
  const [on] = useState(() => reminderChoice() !== 'off');
  useEffect(() => {
    if (!on) return;
    const leave = playSession.enter();
    let answered = false;
    const stops = [
      reaction(
        () => pageVisibility.visible,
        (visible) => playSession.setPageVisible(visible),
        {
          fireImmediately: true,
        },
      ),
      // A fresh screen's balance is a placeholder until the server's first answer changes it.
      reaction(
        () => source.balance,
        (balance) => {
          answered = true;
          playSession.reportBalance(balance);
        },
      ),
      reaction(
        () => playSession.epoch,
        () => answered && playSession.reportBalance(source.balance),
      ),
      reaction(
        () => playSession.reminderDue,
        (due) => due && showReminder(),
        { fireImmediately: true },
      ),
    ];
    return () => {
      for (const stop of stops) stop();
      leave();
    };
  }, [on, source]);
  if (!on) return null;
  const net = playSession.netMinor;
  return (
    <p className="play-time-line" aria-label="Play session">
      <span>Playing {clockText(playSession.playedMs)}</span>
      {net === null ? null : <span>Net {netText(net)}</span>}
    </p>
  );
});
