/*
 * Stacks the flight animation, the multiplier or crash text, the countdown and the mute button in
 * one fixed-height box. Each text overlay picks its own moment from the controller: the countdown
 * shows while counting down, the multiplier or crash point otherwise. Since each part observes the
 * controller separately, a multiplier tick redraws the number without rendering the others.
 */
import { observer } from 'mobx-react-lite';
import { Glyph, Icon } from '../../../kit/Icon';
import { TabularDigits } from '../../../kit/TabularDigits';
import { ThrottledText } from '../../../kit/ThrottledText';
import { h, sp, w } from '../../../utils/sizes';
import type { AviatorController } from '../AviatorController';
import { countdownText } from '../countdownText';
import { AviatorGlyph } from './aviatorGlyphs';
import { PlaneAnimation } from './PlaneAnimation';

type Props = { controller: AviatorController };

/**
 * At 250 ms the hidden text changes at most four times a second.
 */
const MULTIPLIER_READ_MS = 250;

/**
 * The crash branch reads crashPoint, not the last multiplier drawn, so the final figure does not
 * depend on which tick came last. Two decimals are kept throughout: 2.3 shows as 2.30x, so the
 * text does not change length with trailing zeros.
 */
const BigMultiplier = observer(function BigMultiplier({ controller }: Props) {
  if (controller.isCountingDown) return null;
  return (
    <div className="aviator-big" aria-live="off">
      {controller.isCrashed ? (
        <>
          <span className="aviator-crashed-label" style={{ fontSize: sp(38) }}>
            {'Crashed at\n'}
          </span>
          <span className="aviator-crashed-point" style={{ fontSize: sp(42) }}>
            {controller.crashPoint.toFixed(2) + 'x'}
          </span>
        </>
      ) : (
        <>
          {/* Redrawn at every tick; what a screen reader reads follows it a few times a second. */}
          <span style={{ fontSize: sp(90) }} aria-hidden="true">
            <TabularDigits text={controller.multiplier.toFixed(2) + 'x'} />
          </span>
          <ThrottledText
            className="sr-only"
            text={'Multiplier ' + controller.multiplier.toFixed(2) + 'x'}
            everyMs={MULTIPLIER_READ_MS}
          />
        </>
      )}
    </div>
  );
});

/**
 * The exact opposite of BigMultiplier's condition, so the two never show together.
 */
const CountdownOverlay = observer(function CountdownOverlay({ controller }: Props) {
  if (!controller.isCountingDown) return null;
  return (
    <div className="aviator-countdown" role="timer" aria-label="Next Round" style={{ fontSize: sp(28) }}>
      {countdownText(controller.countdownMs)}
    </div>
  );
});

/**
 * The icon and colour show the present state, while the label names what a tap will do. The flag
 * lives in the audio controller, which also stores the choice.
 */
const MuteButton = observer(function MuteButton({ controller }: Props) {
  const { audio } = controller;
  return (
    <button
      type="button"
      className="aviator-mute"
      style={{ right: w(10) }}
      aria-label={audio.isMuted ? 'Unmute' : 'Mute'}
      aria-pressed={audio.isMuted}
      onClick={() => (audio.isMuted ? audio.unmuteAll() : audio.muteAll())}
    >
      <Icon
        glyph={audio.isMuted ? AviatorGlyph.volumeXmark : Glyph.volumeHigh}
        size={sp(20)}
        color={audio.isMuted ? 'rgba(244, 67, 54, 0.588)' : 'rgba(76, 175, 80, 0.588)'}
      />
    </button>
  );
});

/** The flight, the big multiplier or the crash, the countdown and the mute button. */
export function GameArea({ controller }: Props) {
  // Not an observer, as it only hands the controller on; a controller field read here would not
  // update. The height passes 35% of 780, that is 273, through h.
  return (
    <div className="aviator-area" style={{ height: h(0.35 * 780) }}>
      <PlaneAnimation controller={controller} />
      <BigMultiplier controller={controller} />
      <CountdownOverlay controller={controller} />
      <MuteButton controller={controller} />
    </div>
  );
}
