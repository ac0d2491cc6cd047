/*
 * Lays out the game screen as one observer component plus smaller observer sections that share a
 * single controller. State flows down: each section reads what it shows from the controller while
 * rendering, so a change redraws the components that read it. Taps flow back as controller calls,
 * or as dialogs and a sheet that mostly receive the same controller. Leaving is a two-step path,
 * with the pop handler asking first and the exit dialog doing the navigation. A running spin
 * blocks both betting and spinning, while remaining free spins block betting alone.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController, useOnWillPop } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomLoading } from '../../kit/CustomLoading';
import { LiveRegion } from '../../kit/LiveAnnouncer';
import { PRIMARY } from '../../kit/color';
import { KImages } from '../../utils/assets';
import { h, KSizes, sp, w } from '../../utils/sizes';
import { AnimatedCardWidget } from './components/AnimatedCardWidget';
import { ElevatedIconButton } from './components/ElevatedIconButton';
import { showExitDialog } from './components/ExitDialog';
import { MultiplierWidget } from './components/MultiplierWidget';
import { showSettingsDialog } from './components/SettingsDialog';
import { openStakeSheet } from './components/StakeSheet';
import { TapDownChipButton } from './components/TapDownChipButton';
import { minorOf } from './decimalText';
import { PlayTimeLine } from '../../shell/playTime/PlayTimeLine';
import { SuperAceController } from './SuperAceController';
import './components/superAce.css';
import { TabularDigits } from '../../kit/TabularDigits';

/**
 * Sections receive the controller itself rather than picked-out values, so the observable reads
 * happen inside each section's own render and subscribe that section, not the page.
 */
type Props = { controller: SuperAceController };

/**
 * A badge lights on exact equality with the controller's multiplier, so a value not listed here,
 * such as 4, would leave the whole bar unlit.
 */
const MULTIPLIERS = [1, 2, 3, 5];
// Material blue, the colour of the settings, stake and turbo buttons.
const blue = '#2196F3';

const SuperAceGlyph = {
  gear: 0xf013,
  layers: 0xf5fd,
  rotate: 0xf021,
  bolt: 0xf0e7,
} as const;

/** The Super Ace screen: the multiplier bar, the card grid, the win, the controls and the balance. */
export const SuperAcePage = observer(function SuperAcePage() {
  const controller = useController(SuperAceController);
  // Returning false refuses the pop, so the screen stays while the dialog asks; confirming there
  // leaves through nav.offAll. The empty dependency list keeps one handler identity across the
  // page's redraws.
  const onWillPop = useCallback(() => {
    showExitDialog();
    return false;
  }, []);
  useOnWillPop(onWillPop);

  // The page itself reads totalWin, balance and isLoading, so a change to one of them renders it
  // again. The sections skip that pass, because observer memoizes them and their controller prop
  // is still the same object.
  return (
    <div className="sa-page">
      <div className="sa-backdrop" style={{ backgroundImage: `url(${KImages.superace})` }} />
      <AppBar title={<Title controller={controller} />} back backgroundColor="transparent" height={60} />
      <PlayTimeLine source={controller} />
      <div className="sa-body">
        <img className="sa-picture" src={KImages.superace} alt="" />
        <span className="sa-watermark" style={{ fontSize: sp(40) }} aria-hidden="true">
          Velmo
        </span>
        <main className="sa-scroll">
          <MultiplierBar controller={controller} />
          <CardGrid controller={controller} />
          <div className="sa-win-line" style={{ fontSize: sp(14) }}>
            <span className="sa-caption">Win: </span>
            <span className="sa-value">
              <TabularDigits text={'৳ ' + controller.totalWin} />
            </span>
          </div>
          <RecentWins controller={controller} />
          <ControlRow controller={controller} />
          <div className="sa-balance-line">
            <span className="sa-caption" style={{ fontSize: sp(14) }}>
              Balance:{' '}
            </span>
            <span className="sa-value" style={{ fontSize: sp(16) }}>
              <TabularDigits text={'৳ ' + controller.balance} />
            </span>
          </div>
          <div style={{ height: h(60), flex: 'none' }} />
        </main>
      </div>
      {controller.isLoading ? <CustomLoading color={PRIMARY} /> : null}
      <LiveRegion announcer={controller.announcer} />
    </div>
  );
});

/** This visit's last spin wins, newest first, in one small line under the win. */
const RecentWins = observer(function RecentWins({ controller }: Props) {
  // The list is newest first, so the item keys count from the oldest end: three wins get keys 3,
  // 2, 1, and a fourth arrives at the front as key 4 without disturbing the others. A win that
  // minorOf cannot read gives null, which counts as 0 and takes the style of a spin that won
  // nothing.
  const wins = controller.recentWins;
  return (
    <div
      className="sa-recent"
      role="group"
      aria-label="Last 5 spins"
      // The strip scrolls sideways once large text makes it wider than the screen, so the keyboard can reach it.
      tabIndex={0}
      style={{ fontSize: sp(11) }}
    >
      <span className="sa-caption">Last 5 spins:</span>
      {wins.length === 0 ? (
        <span className="sa-recent-none">none yet</span>
      ) : (
        <ol aria-label="Last five spins">
          {wins.map((win, index) => (
            <li
              key={wins.length - index}
              className={(minorOf(win) ?? 0) > 0 ? 'sa-recent-won' : 'sa-recent-nothing'}
            >
              {win}
            </li>
          ))}
        </ol>
      )}
    </div>
  );
});

const Title = observer(function Title({ controller }: Props) {
  // With 0 free spins the logo shows; from 1 up the remaining count replaces it. The Bet button
  // uses the same threshold, so the stake is locked exactly while this count is on screen.
  if (controller.freeSpins < 1)
    return <img className="sa-logo" src={KImages.superAce} alt="Super Ace" style={{ width: w(180) }} />;
  return (
    <span className="sa-free-spin">
      <span className="sa-free-spin-label" style={{ fontSize: sp(22) }}>
        FREE SPIN:{' '}
      </span>
      <span className="sa-free-spin-count" style={{ fontSize: sp(24) }}>
        {controller.freeSpins}
      </span>
    </span>
  );
});

const MultiplierBar = observer(function MultiplierBar({ controller }: Props) {
  return (
    <div
      className="sa-multiplier-bar"
      role="group"
      aria-label="Multiplier"
      style={{ margin: `${KSizes.vGapMedium} ${KSizes.xSpacePadding}` }}
    >
      {MULTIPLIERS.map((value) => (
        <MultiplierWidget key={value} label={'x' + value} active={controller.multiplier === value} />
      ))}
    </div>
  );
});

/**
 * Index keys tie a widget to its grid position, so its elements stay mounted when another card
 * object takes that place. The widget's drop effect depends on the card as well as on the restart
 * count, which covers such a swap.
 */
const CardGrid = observer(function CardGrid({ controller }: Props) {
  return (
    <div
      className="sa-grid"
      role="list"
      aria-label="Cards"
      style={{ margin: `0 ${KSizes.xSpacePadding}`, gap: w(4) }}
    >
      {controller.cards.map((card, index) => (
        <AnimatedCardWidget key={index} card={card} />
      ))}
    </div>
  );
});

const ControlRow = observer(function ControlRow({ controller }: Props) {
  // isSpinning is read during render to disable the spin button, and again in its tap handler,
  // which covers a tap that lands before the redraw. The bet label has two decimals, so 2.5 reads
  // "Bet: 2.50".
  return (
    <div className="sa-controls" style={{ margin: `${KSizes.vGapMedium} ${KSizes.xSpacePadding}` }}>
      <ElevatedIconButton
        glyph={SuperAceGlyph.gear}
        color={blue}
        name="Settings"
        onPressed={() => showSettingsDialog(controller)}
      />
      <ElevatedIconButton
        glyph={SuperAceGlyph.layers}
        color={blue}
        label={'Bet: ' + controller.betAmount.toFixed(2)}
        onPressed={() => {
          // Checked at tap time, so it sees the current state. The button is not disabled
          // meanwhile: a tap during a spin or with free spins left simply opens nothing.
          if (!controller.isSpinning && controller.freeSpins < 1) openStakeSheet(controller);
        }}
      />
      <TapDownChipButton
        disabled={controller.isSpinning}
        onTap={() => {
          // The spin starts in a task of its own, so the tap's own frame (the button's turn) is not held up by it.
          if (!controller.isSpinning) controller.after(0, () => controller.play());
        }}
      />
      <ElevatedIconButton glyph={SuperAceGlyph.rotate} color={PRIMARY} name="Auto" onPressed={() => {}} />
      <ElevatedIconButton glyph={SuperAceGlyph.bolt} color={blue} name="Turbo" onPressed={() => {}} />
    </div>
  );
});
