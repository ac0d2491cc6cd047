import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { NodeResult, Result } from 'axe-core';

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Contrast the default look keeps: the colours the screens are designed in, which white text or a light page
 * cannot reach 4.5:1 against. A failing pair passes only when one of its colours is listed here, or is one of them
 * under a see-through white or black veil; high contrast allows none.
 */
export const DEFAULT_LOOK_CONTRAST: ReadonlyArray<{ colour: string; name: string }> = [
  { colour: '#0aaeff', name: 'the primary blue 0xFF0AAEFF (app bars, buttons, titles, selected tabs)' },
  { colour: '#5de9ec', name: 'the gradient cyan 0xFF5DE9EC' },
  { colour: '#2092ff', name: 'the gradient blue 0xFF2092FF' },
  { colour: '#a8b6dd', name: 'the unselected tab 0xFFA8B6DD of the navigation bar' },
  { colour: '#40ad72', name: 'Win Go green 0xFF40AD72' },
  { colour: '#fd565c', name: 'Win Go red 0xFFFD565C' },
  { colour: '#b659fe', name: 'Win Go violet 0xFFB659FE' },
  { colour: '#ffa82e', name: 'Win Go big 0xFFFFA82E' },
  { colour: '#6da7f4', name: 'Win Go small 0xFF6DA7F4' },
  { colour: '#e53935', name: "the red of Aviator's Cancel, Reset and Stop and of failed amounts" },
  { colour: '#43a047', name: "the green of Aviator's Cash Out and Start" },
  { colour: '#607d8b', name: "the blue-grey of Aviator's Wait" },
  { colour: '#f44336', name: 'the red of a lost Aviator round and a crash' },
  { colour: '#4caf50', name: 'the green of a won Aviator round and a fair check' },
  { colour: '#ff9800', name: 'the orange of a pending request and of a placed Aviator bet' },
];

type Rgb = [number, number, number];

function rgb(hex: string): Rgb | null {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return match ? ([1, 2, 3].map((i) => parseInt(match[i] as string, 16)) as Rgb) : null;
}

const CHANNELS = [0, 1, 2] as const;

/** Whether `colour` is `base` under a see-through veil of `veil` (to within rounding). */
function veiled(colour: Rgb, base: Rgb, veil: Rgb): boolean {
  const widest = CHANNELS.reduce((best, i) =>
    Math.abs(base[i] - veil[i]) > Math.abs(base[best] - veil[best]) ? i : best,
  );
  const span = base[widest] - veil[widest];
  if (span === 0) return CHANNELS.every((i) => Math.abs(colour[i] - base[i]) <= 3);
  const share = (colour[widest] - veil[widest]) / span;
  if (share < 0.15 || share > 1.02) return false;
  return CHANNELS.every((i) => Math.abs(colour[i] - (veil[i] + share * (base[i] - veil[i]))) <= 4);
}

const palette = DEFAULT_LOOK_CONTRAST.map(({ colour }) => rgb(colour) as Rgb);
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

function inPalette(hex: string | undefined): boolean {
  const colour = hex === undefined ? null : rgb(hex);
  return (
    colour !== null && palette.some((base) => veiled(colour, base, WHITE) || veiled(colour, base, BLACK))
  );
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function paletteContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return inPalette(data?.fgColor) || inPalette(data?.bgColor);
}

function describe(violations: Result[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.id} (${violation.impact ?? '?'}): ${violation.help}\n` +
        violation.nodes
          .map((node) => `    ${node.target.join(' ')}  ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`)
          .join('\n'),
    )
    .join('\n');
}

/** Entrances and exits run out first, so colours are read as they end, not half faded in. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
    const done = Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 1500))]);
  });
}

async function scan(page: Page, highContrast: boolean): Promise<Result[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).include('.phone').withTags(WCAG_A_AA).analyze();
  if (highContrast) return violations;
  return violations
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !paletteContrast(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * Scans the screen as it stands with axe's WCAG 2.0-2.2 A and AA rules and fails on any violation. In the default
 * look a contrast failure of a listed design colour is let through; in high contrast nothing is.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const highContrast = (await page.locator('.phone').getAttribute('data-contrast')) === 'high';
  const violations = await scan(page, highContrast);
  if (violations.length > 0)
    throw new Error(
      `axe on "${what}" (${highContrast ? 'high contrast' : 'default look'}):\n${describe(violations)}`,
    );
}
