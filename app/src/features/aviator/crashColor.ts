// The colour bands of a multiplier, from the material palette's primary shades; every band but blue at alpha 220.
const BANDS: ReadonlyArray<[below: number, color: string]> = [
  [2, 'rgb(33, 150, 243)'],
  [3, 'rgba(156, 39, 176, 0.863)'],
  [5, 'rgba(255, 152, 0, 0.863)'],
  [8, 'rgba(255, 235, 59, 0.863)'],
  [15, 'rgba(76, 175, 80, 0.863)'],
];
const TOP_BAND = 'rgba(244, 67, 54, 0.863)';

export function crashColor(multiplier: number): string {
  return BANDS.find(([below]) => multiplier < below)?.[1] ?? TOP_BAND;
}
