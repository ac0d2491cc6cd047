/*
 * Shows how the check of a revealed round came out, as one line with an icon and text, and unfolds
 * the rules of the check on demand. The round goes from the line to a hook, which looks up the
 * hash noted for its id, awaits the check and keeps the verdict with the inputs it was made from.
 * The rules list holds its own open state and shares nothing with the line.
 */
import { useEffect, useState } from 'react';
import { Glyph, Icon } from '../../../kit/Icon';
import { sp } from '../../../utils/sizes';
import { checkRound, ROUND_CHECK_RULES, type RevealedRound, type RoundVerdict } from '../roundCheck';
import { seenCommitment } from '../commitments';
import { AviatorGlyph } from './aviatorGlyphs';

const VERDICT_TEXT: Record<RoundVerdict, string> = {
  fair: 'Verified: seed, hash and crash point agree',
  hashMismatch: 'Warning: the seed does not match the hash',
  crashMismatch: 'Warning: the crash point does not match the seed',
  commitmentMismatch: 'Warning: the seed does not match the hash announced before take-off',
  unseen: 'Not verified: the hash announced before take-off was not seen on this phone',
};

/** Recomputes the round on the phone; null while the hash is being worked out. */
function useVerdict({ roundId, seed, hash, finalMultiplier }: RevealedRound): RoundVerdict | null {
  const [verdict, setVerdict] = useState<{ of: string; verdict: RoundVerdict } | null>(null);
  const announced = seenCommitment(roundId);
  // Holds every input of the check, so a change in any one of them makes the stored verdict stale.
  const key = `${roundId}|${seed}|${hash}|${finalMultiplier}|${announced ?? ''}`;
  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup lowers it when an input changes or the line
    // unmounts, so a slow check of an earlier round cannot overwrite a later verdict.
    let current = true;
    void checkRound({ roundId, seed, hash, finalMultiplier }, announced).then((result) => {
      if (current) setVerdict({ of: key, verdict: result });
    });
    return () => {
      current = false;
    };
  }, [key, roundId, seed, hash, finalMultiplier, announced]);
  // Right after a change the state still holds the earlier round's verdict; its key differs, so
  // the line goes back to pending instead of showing that result.
  return verdict?.of === key ? verdict.verdict : null;
}

/** A check mark or a warning for one revealed round. */
export function RoundCheckLine({ round }: { round: RevealedRound }) {
  const verdict = useVerdict(round);
  if (verdict === null)
    return <span className="aviator-check aviator-check-pending">Checking the round…</span>;
  const fair = verdict === 'fair';
  // An unseen hash has its own tone but shares the warning icon; the three mismatches fall through
  // to the warning tone.
  const tone = fair
    ? 'aviator-check-fair'
    : verdict === 'unseen'
      ? 'aviator-check-unseen'
      : 'aviator-check-warning';
  return (
    <span className={'aviator-check ' + tone}>
      <Icon glyph={fair ? Glyph.circleCheck : AviatorGlyph.triangleExclamation} size={sp(12)} />
      <span>{VERDICT_TEXT[verdict]}</span>
    </span>
  );
}

/** The published formula, folded away until asked for. */
export function RoundCheckRules() {
  const [open, setOpen] = useState(false);
  return (
    <div className="aviator-check-rules">
      <button
        type="button"
        className="aviator-check-rules-toggle"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        How to check a round
      </button>
      {open ? (
        <ol>
          {ROUND_CHECK_RULES.map((rule) => (
            <li key={rule}>{rule}</li>
          ))}
        </ol>
      ) : null}
    </div>
  );
}
