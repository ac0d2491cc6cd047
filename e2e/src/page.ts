import { rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectAccessible } from './axe.js';
import { screenshotDir } from './paths.js';

const WAIT_MS = 20_000;
export const STORAGE_PREFIX = 'velmo.';

export type ToastKind = 'Error' | 'Success';

/** The visible screen, so controls of routes further down the stack never match. */
export const screen = (page: Page): Locator => page.locator('section.route[data-active="true"]');

/** A button of the visible screen, by its whole name. */
export const button = (page: Page, name: string): Locator =>
  screen(page).getByRole('button', { name, exact: true });

/** A text field of the visible screen, by its whole name. */
export const textbox = (page: Page, name: string): Locator =>
  screen(page).getByRole('textbox', { name, exact: true });

/** A password field of the visible screen: hidden text has no textbox role, so it is found by its label. */
export const passwordInput = (page: Page, name: string): Locator =>
  screen(page).locator(`input[aria-label="${name}"]`);

async function activeRoutes(page: Page): Promise<string[]> {
  const routes = await screen(page).evaluateAll((sections) =>
    sections.map((section) => section.getAttribute('data-route') ?? '?'),
  );
  return routes;
}

/** Waits until the named route is the visible page. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  try {
    await page
      .locator(`section.route[data-route="${name}"][data-active="true"]`)
      .waitFor({ timeout: WAIT_MS });
  } catch (error) {
    const active = await activeRoutes(page).catch(() => []);
    throw new Error(
      `Route ${name} was not shown within ${WAIT_MS} ms; active: ${active.join(', ') || 'none'}`,
      {
        cause: error,
      },
    );
  }
}

export async function expectActiveRoute(page: Page, name: string): Promise<void> {
  expect(await activeRoutes(page)).toEqual([name]);
}

// Runs in the page before its scripts: notes every route section as it comes on show (added shown, or made
// shown), so a page drawn ahead, hidden, counts only once it shows.
function noteRoutes(): void {
  const seen: string[] = [];
  (window as unknown as { routesSeen: string[] }).routesSeen = seen;
  const shown = new WeakSet<Element>();
  const note = (section: Element) => {
    if (section.getAttribute('data-active') !== 'true' || shown.has(section)) return;
    shown.add(section);
    seen.push((section as HTMLElement).dataset.route ?? '?');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof HTMLElement) {
        if (record.target.matches('section.route')) note(record.target);
        continue;
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const sections = node.matches('section.route') ? [node] : [...node.querySelectorAll('section.route')];
        for (const section of sections) note(section);
      }
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-active'],
  });
}

/** From the next load on, records every route the page shows, in order; the result reads the record. */
export async function recordRoutes(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(noteRoutes);
  return () => page.evaluate(() => [...(window as unknown as { routesSeen: string[] }).routesSeen]);
}

async function visible(locator: Locator, what: string): Promise<string> {
  try {
    await locator.waitFor({ timeout: WAIT_MS });
  } catch (error) {
    throw new Error(`${what} was not shown within ${WAIT_MS} ms`, { cause: error });
  }
  return locator.innerText();
}

/** Waits for a toast of this kind with this message and checks it carries its kind label. */
export async function expectToast(page: Page, kind: ToastKind, text: string): Promise<Locator> {
  const toast = page.locator(`[role="status"][data-toast-kind="${kind}"]`).filter({ hasText: text }).first();
  const shown = await visible(toast, `${kind} toast "${text}"`);
  expect(shown).toContain(kind);
  expect(shown).toContain(text);
  return toast;
}

/** Waits for a dialog with this title (and message, when given), matched exactly as written. */
export async function expectDialog(page: Page, title: string, text?: string): Promise<Locator> {
  let dialog = page.locator('[role="dialog"]').filter({ hasText: title });
  if (text !== undefined) dialog = dialog.filter({ hasText: text });
  const shown = await visible(dialog.first(), `Dialog "${title}"`);
  expect(shown).toContain(title);
  if (text !== undefined) expect(shown).toContain(text);
  return dialog.first();
}

/** A value the app keeps in localStorage, decoded from its JSON text; null when absent. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), STORAGE_PREFIX + key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

/** Waits until no toast is shown. */
export async function toastsGone(page: Page): Promise<void> {
  await page.locator('[role="status"]').waitFor({ state: 'hidden' });
}

const shotCounts = new Map<string, number>();

/**
 * Saves a screenshot as screenshots/<test file>/<NN>-<name>.png, numbered in the order taken. Every screen a
 * journey pictures is also scanned by axe first; `scan: false` is for the picture of a failure.
 */
export async function shot(page: Page, name: string, { scan = true } = {}): Promise<string> {
  if (scan) await expectAccessible(page, name);
  const testFile = basename(expect.getState().testPath ?? 'unknown').replace(/\.test\.ts$/, '');
  const dir = join(screenshotDir, testFile);
  const count = (shotCounts.get(testFile) ?? 0) + 1;
  // A new run starts the folder afresh, so renumbered shots leave no stale files behind.
  if (count === 1) rmSync(dir, { recursive: true, force: true });
  shotCounts.set(testFile, count);
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  const path = join(dir, `${String(count).padStart(2, '0')}-${slug}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  return path;
}

/** Every message the screen's live region takes from now on, in order. */
export async function recordAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.parentElement?.matches('.live-region')) said.push(node.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { said: string[] }).said);
}
