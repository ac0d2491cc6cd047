/*
 * Renders the spin button and keeps two pieces of local state, the press and the number of turns.
 * A tap adds a turn before it calls onTap.
 */
import { useState } from 'react';
import { KImages } from '../../../utils/assets';
import { h, w } from '../../../utils/sizes';

/** The round spin button: pressed it shrinks a little; each tap turns it once more; disabled it is dimmed. */
export function TapDownChipButton({ onTap, disabled }: { onTap: () => void; disabled: boolean }) {
  // Cleared on leave as well as on release, so a pointer that slides off does not leave the button
  // small.
  const [pressed, setPressed] = useState(false);
  // Only ever grows: going from 1turn to 2turn is one more full rotation forwards, while a reset
  // to 0 would run it backwards.
  const [turns, setTurns] = useState(0);
  return (
    <button
      type="button"
      className="sa-spin"
      disabled={disabled}
      aria-label="Spin"
      style={{ width: w(100), height: w(100) }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        if (disabled) return;
        setTurns((count) => count + 1);
        onTap();
      }}
    >
      <span className="sa-spin-turn" style={{ transform: `rotate(${turns}turn)` }}>
        <img
          className="sa-spin-image"
          src={KImages.spinBtn}
          alt=""
          draggable={false}
          style={{ transform: pressed && !disabled ? 'scale(0.95)' : undefined }}
        />
      </span>
      {disabled ? (
        <span className="sa-spin-dim" style={{ width: w(87.5), height: w(87.5), bottom: h(3) }} />
      ) : null}
    </button>
  );
}
