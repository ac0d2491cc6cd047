/*
 * Places up to three winners over the podium picture. Each place is a fixed record of sizes, frame
 * and offsets, and one column component draws a winner from it, so moving a place means changing
 * its record and not the markup.
 */
import { KImages } from '../../../utils/assets';
import { r, sp, w } from '../../../utils/sizes';
import type { Winner } from '../../../domain/lottery';
import { RankAvatar } from './RankAvatar';
import './podium.css';

/**
 * A place with neither left nor right is centred; a crown is optional.
 */
interface Place {
  label: string;
  radius: number;
  frame: string;
  crown?: string;
  /** Where the column stands over the podium, in design pixels. */
  position: { top: number; left?: number; right?: number };
}

/**
 * A negative top lifts the column above the podium's upper edge, so the smallest value stands
 * highest: -72.5 here, -20 for second and 2.5 for third.
 */
const FIRST: Place = {
  label: 'First place',
  radius: 32.5,
  frame: KImages.firstPlaceFrame,
  crown: KImages.firstPlacecrown,
  position: { top: -72.5 },
};
const SECOND: Place = {
  label: 'Second place',
  radius: 27.5,
  frame: KImages.secondPlaceFrame,
  position: { top: -20, left: 35 },
};
const THIRD: Place = {
  label: 'Third place',
  radius: 22.5,
  frame: KImages.thirdPlaceFrame,
  position: { top: 2.5, right: 35 },
};

function PodiumColumn({ winner, place }: { winner: Winner; place: Place }) {
  const { top, left, right } = place.position;
  // Tests for undefined and not for falsiness, so an offset of 0 would still count as a set side.
  const centred = left === undefined && right === undefined;
  return (
    <div
      className="podium-column"
      role="group"
      aria-label={place.label}
      data-centred={centred || undefined}
      style={{
        top: w(top),
        left: left === undefined ? undefined : w(left),
        right: right === undefined ? undefined : w(right),
      }}
    >
      <RankAvatar image={winner.image} radius={place.radius} frame={place.frame} crown={place.crown} />
      <span className="podium-amount" style={{ marginTop: w(4), fontSize: sp(16) }}>
        {winner.winAmount}
      </span>
      <span
        className="podium-name"
        style={{ width: w(70), borderRadius: r(2.5), fontSize: sp(9), padding: `${w(2)} ${w(4)}` }}
      >
        {winner.name}
      </span>
    </div>
  );
}

/** The week's top three standing over the podium picture; a missing place stays empty. */
export function Podium({
  firstWinner,
  secondWinner,
  thirdWinner,
}: {
  firstWinner: Winner | null;
  secondWinner: Winner | null;
  thirdWinner: Winner | null;
}) {
  // The top margin of 110 leaves room for the first column, which rises 72.5 above the box. Second
  // comes before first in the markup, so the reading order runs from left to right.
  return (
    <div className="podium" style={{ marginTop: w(110) }}>
      <img className="podium-picture" src={KImages.podium} alt="" />
      {secondWinner ? <PodiumColumn winner={secondWinner} place={SECOND} /> : null}
      {firstWinner ? <PodiumColumn winner={firstWinner} place={FIRST} /> : null}
      {thirdWinner ? <PodiumColumn winner={thirdWinner} place={THIRD} /> : null}
    </div>
  );
}
