/** The whole seconds left before take-off: "4" for 4350 ms, "0" below a second, "12" for 12000 ms. */
function countdownSeconds(countdownMs: number): string {
  return String(Math.floor(Math.max(0, countdownMs) / 1000));
}

export const countdownText = (countdownMs: number): string =>
  'Next Round in ' + countdownSeconds(countdownMs) + '\nPlace your bets!';

/** The shortest text that reads back as the same number, whole numbers keeping one decimal: 2.35, 2.0. */
export const multiplierText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);
