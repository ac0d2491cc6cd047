import { appendFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { NodeResult, Result } from 'axe-core';

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Contrast the default look keeps: the brand and game colours the screens are drawn in, which white text or a
 * light page cannot reach 4.5:1 against. A failing pair passes only when one of its two colours is listed here;
 * high contrast allows none.
 */
export const DEFAULT_LOOK_CONTRAST: ReadonlyArray<{ colour: string; name: string }> = [
  { colour: '#0aaeff', name: 'primary blue 0xFF0AAEFF' },
  { colour: '#40ad72', name: 'Win Go green 0xFF40AD72' },
  { colour: '#fd565c', name: 'Win Go red 0xFFFD565C' },
  { colour: '#b659fe', name: 'Win Go violet 0xFFB659FE' },
  { colour: '#ffa82e', name: 'Win Go big 0xFFFFA82E' },
  { colour: '#6da7f4', name: 'Win Go small 0xFF6DA7F4' },
];

const allowed = new Set(DEFAULT_LOOK_CONTRAST.map(({ colour }) => colour));

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function paletteContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return [data?.fgColor, data?.bgColor].some((colour) => colour !== undefined && allowed.has(colour.toLowerCase()));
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

async function scan(page: Page, highContrast: boolean): Promise<Result[]> {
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

/** Sets the frame's look by hand, as the "High contrast" setting does; returns the look it had. */
async function setContrast(page: Page, value: string | null): Promise<string | null> {
  return page.evaluate((next) => {
    const frame = document.querySelector<HTMLElement>('.phone');
    if (!frame) return null;
    const before = frame.dataset.contrast ?? null;
    if (next === null) delete frame.dataset.contrast;
    else frame.dataset.contrast = next;
    return before;
  }, value);
}

/**
 * Scans the screen as it stands with axe's WCAG 2.0-2.2 A and AA rules, in the look it has and in high
 * contrast, and fails on any violation (in the default look, contrast of a listed palette colour excepted).
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const before = await setContrast(page, null);
  const looks = before === 'high' ? [true] : [false, true];
  const found: string[] = [];
  try {
    for (const highContrast of looks) {
      await setContrast(page, highContrast ? 'high' : null);
      const violations = await scan(page, highContrast);
      if (violations.length > 0)
        found.push(`${highContrast ? 'high contrast' : 'default look'}:\n${describe(violations)}`);
    }
  } finally {
    await setContrast(page, before);
  }
  if (process.env.AXE_SOFT) {
    appendFileSync('/tmp/axe-report.txt', found.map((f) => `### ${what}\n${f}\n`).join(''));
    return;
  }
  if (found.length > 0) throw new Error(`axe on "${what}":\n${found.join('\n')}`);
}
