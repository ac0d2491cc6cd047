/*
 * Draws the Win Go screen from one LottoController and sends the player's taps back to it. The
 * page and its cards are observers, so each redraws when a controller field it reads changes, and
 * game state stays in the controller rather than in the components. A tap on a bet goes through
 * BetCard to the bet sheet, a tab picks the history view drawn below it, and going back is held up
 * by the exit dialog. showCountDown does two jobs: it lays the closing layer over the page and
 * stops new bet sheets from opening.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController, useOnWillPop } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomLoading } from '../../kit/CustomLoading';
import { Glyph, Icon } from '../../kit/Icon';
import { LiveRegion } from '../../kit/LiveAnnouncer';
import { KIcons } from '../../utils/assets';
import { sp } from '../../utils/sizes';
import { PlayTimeLine } from '../../shell/playTime/PlayTimeLine';
import { BetContainer } from './components/BetContainer';
import { Chart } from './components/Chart';
import { CountDownOverlay } from './components/CountDownOverlay';
import { openBetSheet, type BetKind } from './components/EntryLottoBottomSeet';
import { showExitDialog } from './components/ExitDialog';
import { GameHistory } from './components/GameHistory';
import { showHowToPlay } from './components/HowToPlayDialog';
import { MyHistory } from './components/MyHistory';
import { TimerContainer } from './components/TimerContainer';
import { WingoGlyph } from './components/wingoGlyphs';
import { LottoController, type HistoryTab } from './LottoController';
import { WingoColor } from './wingoColors';
import './components/wingo.css';

type Props = { controller: LottoController };

/**
 * The label is what the button shows and what the sheet is opened with; the lower-case value is
 * the key by which the multiplier is looked up, so changing it would break that lookup.
 */
const COLOR_BETS = [
  { label: 'Green', value: 'green', color: WingoColor.green },
  { label: 'Violet', value: 'violet', color: WingoColor.violet },
  { label: 'Red', value: 'red', color: WingoColor.red },
];

/**
 * The order here is the order of the tabs on screen.
 */
const TABS: Array<{ tab: HistoryTab; label: string }> = [
  { tab: 'gameHistory', label: 'Game History' },
  { tab: 'chart', label: 'Chart' },
  { tab: 'myHistory', label: 'My History' },
];

/**
 * Needs an entry for each HistoryTab, since the page renders whatever it finds under the selected
 * one. The views are interchangeable because each takes just the controller.
 */
const TAB_VIEWS = { gameHistory: GameHistory, chart: Chart, myHistory: MyHistory };

/** The Win Go screen: balance, round clock, bet buttons and the history tabs. */
export const LottoPage = observer(function LottoPage() {
  // The controller comes from the registry, so the route has to register it in its bindings before
  // this page renders.
  const controller = useController(LottoController);
  // Returning false refuses the pop, so going back only opens the dialog, and the choice made
  // there decides whether the page is left. useCallback keeps the handler the same between renders
  // as long as the controller is the same.
  const onWillPop = useCallback(() => {
    showExitDialog(controller);
    return false;
  }, [controller]);
  useOnWillPop(onWillPop);
  // Read during render, so selecting a tab in the controller redraws the page with the other view.
  // Only the selected view is mounted.
  const TabView = TAB_VIEWS[controller.selectedTab];

  return (
    <div className="wingo-page">
      <AppBar title="Wingo" back />
      <PlayTimeLine source={controller} />
      <main className="wingo-scroll">
        <BalanceCard controller={controller} />
        <TimerCard controller={controller} />
        <Receipt controller={controller} />
        <BetCard controller={controller} />
        <div className="wingo-tabs" role="tablist">
          {TABS.map(({ tab, label }) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={controller.selectedTab === tab}
              className="wingo-tab"
              onClick={() => controller.selectTab(tab)}
            >
              {label}
            </button>
          ))}
        </div>
        <TabView controller={controller} />
      </main>
      {controller.isLoading ? <CustomLoading color={WingoColor.accent} /> : null}
      {controller.showCountDown ? <CountDownOverlay controller={controller} /> : null}
      <LiveRegion announcer={controller.announcer} />
    </div>
  );
});

/**
 * The balance is shown as the controller holds it, without rounding or formatting: "1000.00"
 * becomes "1000.00 Tk".
 */
const BalanceCard = observer(function BalanceCard({ controller }: Props) {
  return (
    <div className="wingo-balance-band">
      <div className="wingo-balance-card">
        <span className="wingo-balance-amount" style={{ fontSize: sp(18) }}>
          <Icon glyph={Glyph.wallet} size={sp(16)} color={WingoColor.accent} />
          {controller.balance + ' Tk'}
        </span>
        <span className="wingo-balance-label">Available Balance</span>
      </div>
    </div>
  );
});

/**
 * Holds the rules button, the latest numbers and the round clock. The latest numbers are keyed by
 * position because the same number can win more than once, and keys made from the numbers would
 * then clash. The clock has two boxes, one character each: at 3 seconds timerText gives "0" and
 * "3", while the label around them says "3 seconds".
 */
const TimerCard = observer(function TimerCard({ controller }: Props) {
  return (
    <div className="wingo-timer-card">
      <div className="wingo-timer-half">
        <button type="button" className="wingo-how-to-play-button" onClick={showHowToPlay}>
          <Icon glyph={WingoGlyph.circleQuestion} size={sp(11)} />
          How to Play
        </button>
        <strong className="wingo-timer-title">Win Go 1 Min</strong>
        <div className="wingo-last-numbers" role="group" aria-label="Latest winning numbers">
          {controller.lastWinningNumbers.map((number, index) => (
            <img key={index} src={KIcons.chip(number)} alt={String(number)} />
          ))}
        </div>
      </div>
      <div className="wingo-timer-half wingo-timer-end">
        <span className="wingo-timer-caption">Time Remaining</span>
        {/* One value for a screen reader: the boxes alone read as separate digits. */}
        <div className="wingo-timer-digits" role="timer" aria-label={`${controller.timeLeft} seconds`}>
          <TimerContainer text={controller.timerText(0)} />
          <TimerContainer text={controller.timerText(1)} />
        </div>
        <span className="wingo-timer-period">
          <span className="sr-only">Period </span>
          {controller.period}
        </span>
        {/* Its line is held while empty, so the cards below stay put as a round ends and the next one loads. */}
        <div className="wingo-round-loading-line">
          {controller.isRoundLoading ? (
            <span className="wingo-round-loading" role="status">
              Loading the round…
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
});

/** The player's latest bet under the round clock, then how it ended, until the next bet. */
const Receipt = observer(function Receipt({ controller }: Props) {
  const { receipt, receiptLine } = controller;
  // Until there is both a bet and a line to show for it, nothing is drawn, not even an empty
  // paragraph.
  if (!receipt || !receiptLine) return null;
  // No outcome yet means that the round has not been settled for this bet, so it counts as pending
  // and not as lost. The result goes into data-outcome, where styles can tell the three states
  // apart.
  const outcome = receipt.outcome ? (receipt.outcome.won ? 'won' : 'lost') : 'pending';
  return (
    <p className="wingo-receipt" data-outcome={outcome}>
      {receiptLine}
    </p>
  );
});

/**
 * Lays out the colour, number and size bets, which all open the same sheet through one helper.
 * Multipliers are asked for by kind and value, and a number is turned into a string first: chip 7
 * asks for "number" and "7". When betting is open, aria-disabled is left off the number buttons
 * altogether instead of being set to "false".
 */
const BetCard = observer(function BetCard({ controller }: Props) {
  // In the closing seconds the count-down layer takes every touch; a key press on a focused button does nothing either.
  const closed = controller.showCountDown;
  // Every bet button ends up here, so this one check covers them all. It is needed because
  // aria-disabled only announces the state and does not stop a click. It reads the controller at
  // the moment of the tap rather than the value captured at the last render, so a tap that lands
  // just as betting closes is refused too.
  const open = (label: string, color: string, kind: BetKind) => {
    if (!controller.showCountDown) openBetSheet({ controller, label, color, kind });
  };
  return (
    <div className="wingo-bet-card">
      <div className="wingo-bet-colors">
        {COLOR_BETS.map(({ label, value, color }) => (
          <BetContainer
            key={value}
            color={color}
            label={label}
            multiplier={controller.betMultiplier('color', value)}
            disabled={closed}
            onTap={() => open(label, color, 'color')}
          />
        ))}
      </div>
      <div className="wingo-number-grid">
        {controller.chips.map(({ number, color }) => (
          <button
            key={number}
            type="button"
            className="wingo-number"
            aria-disabled={closed || undefined}
            onClick={() => open(String(number), color, 'number')}
          >
            <img src={KIcons.chip(number)} alt={String(number)} />{' '}
            <span className="wingo-number-multiplier">
              {controller.betMultiplier('number', String(number))}
            </span>
          </button>
        ))}
      </div>
      <div className="wingo-bet-sizes">
        <BetContainer
          color={WingoColor.big}
          label="Big"
          multiplier={controller.betMultiplier('size', 'big')}
          disabled={closed}
          borderRadius="999px 0 0 999px"
          onTap={() => open('Big', WingoColor.big, 'size')}
        />
        <BetContainer
          color={WingoColor.small}
          label="Small"
          multiplier={controller.betMultiplier('size', 'small')}
          disabled={closed}
          borderRadius="0 999px 999px 0"
          onTap={() => open('Small', WingoColor.small, 'size')}
        />
      </div>
    </div>
  );
});
