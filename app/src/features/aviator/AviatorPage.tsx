/*
 * Lays out the crash game around one controller, which is passed to the parts that show the round
 * and take the bets. Every way back that passes through the navigator meets the same handler,
 * which opens the exit dialog and keeps the route until the player confirms.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { useController, useOnWillPop } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { listenEdgeSwipe } from '../../kit/edgeSwipe';
import { LiveRegion } from '../../kit/LiveAnnouncer';
import { platform } from '../../platform/runtime';
import { PlayTimeLine } from '../../shell/playTime/PlayTimeLine';
import { AviatorController } from './AviatorController';
import { BetContainer } from './components/BetContainer';
import { CrashStrip } from './components/CrashStrip';
import { showExitDialog } from './components/ExitDialog';
import { GameArea } from './components/GameArea';
import { ResultStrip } from './components/ResultStrip';
import { TopBar } from './components/TopBar';
import './components/aviator.css';

/** The crash-game screen: the balance, recent crashes, the flight and the two bet panels. */
export const AviatorPage = observer(function AviatorPage() {
  const controller = useController(AviatorController);
  // False tells the navigator to stay; leaving is up to the dialog. The empty dependency list
  // keeps the handler the same function across renders.
  const onWillPop = useCallback(() => {
    showExitDialog();
    return false;
  }, []);
  useOnWillPop(onWillPop);
  const page = useRef<HTMLDivElement>(null);
  // Runs once after mounting, when the ref is filled. The value from `listenEdgeSwipe` is returned
  // as the effect's cleanup, so listening ends with the page.
  useEffect(() => {
    // An iPhone has no system back: the swipe from the left edge asks to leave instead.
    if (platform !== 'ios' || !page.current) return;
    return listenEdgeSwipe(page.current, () => void nav.back());
  }, []);
  return (
    <div className="aviator-page" ref={page}>
      <TopBar controller={controller} />
      <PlayTimeLine source={controller} />
      <main className="aviator-scroll">
        <CrashStrip controller={controller} />
        <ResultStrip controller={controller} />
        <GameArea controller={controller} />
        {controller.bets.map((slot) => (
          <BetContainer key={slot.slot} controller={controller} slot={slot} />
        ))}
      </main>
      <LiveRegion announcer={controller.announcer} />
    </div>
  );
});
