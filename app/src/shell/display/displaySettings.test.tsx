/*
 * Checks the display settings first alone, from stored values and the phone's text scale to the
 * resulting scale, and then through the rendered app. The second part clicks the real controls and
 * reads the outcome from the frame around the screens.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalStorage } from '../../backend/LocalStorage';
import { MainApp } from '../../MainApp';
import { freshApp } from '../../test/harness';
import { DisplaySetting } from './DisplaySetting';
import { display, DisplaySettings } from './displaySettings';

describe('DisplaySettings', () => {
  // Stored values are JSON text, hence the inner quotes. Without a stored size the phone's scale
  // is followed but kept between 1 and 1.3, so 2 gives 1.3 and 0.85 gives 1. A stored size wins
  // over the phone: standard gives 1 even at 1.3. An unknown size such as huge counts as none.
  it.each<{ stored: Record<string, string>; phone: number; scale: number; contrast: boolean }>([
    { stored: {}, phone: 1, scale: 1, contrast: false },
    { stored: {}, phone: 1.15, scale: 1.15, contrast: false },
    { stored: {}, phone: 2, scale: 1.3, contrast: false },
    { stored: {}, phone: 0.85, scale: 1, contrast: false },
    { stored: { textSize: '"largest"' }, phone: 1, scale: 1.3, contrast: false },
    { stored: { textSize: '"standard"', highContrast: 'true' }, phone: 1.3, scale: 1, contrast: true },
    { stored: { textSize: '"huge"' }, phone: 1.1, scale: 1.1, contrast: false },
  ])(
    'stored $stored with the phone at $phone draws text at $scale',
    async ({ stored, phone, scale, contrast }) => {
      await freshApp(stored);
      const settings = new DisplaySettings();
      settings.load();
      settings.followPhone(phone);
      expect(settings.textScale).toBeCloseTo(scale);
      expect(settings.highContrast).toBe(contrast);
    },
  );

  it('keeps a choice for the next start', async () => {
    const { plainStore } = await freshApp();
    const settings = new DisplaySettings();
    settings.setTextSize('large');
    settings.setHighContrast(true);
    // The setters return before the store is written, so pending work is let through before
    // reading it back.
    await act(async () => {});
    const saved = new Map(await plainStore.load());
    expect([saved.get('textSize'), saved.get('highContrast')]).toEqual(['"large"', 'true']);
    expect(LocalStorage.getTextSize()).toBe('large');
  });
});

describe('the display setting', () => {
  it('sets the frame every screen is drawn in', async () => {
    await freshApp();
    // display is shared by the whole module, so it is loaded again from the store just set up.
    act(() => display.load());
    render(
      <>
        <MainApp />
        <DisplaySetting />
      </>,
    );
    const frame = document.querySelector<HTMLElement>('.phone');
    expect(frame?.style.getPropertyValue('--text-scale')).toBe('1');
    // With contrast off the attribute is absent, not set to another value.
    expect(frame?.dataset.contrast).toBeUndefined();

    await userEvent.click(screen.getByRole('button', { name: 'Largest' }));
    await userEvent.click(screen.getByRole('switch', { name: 'High contrast' }));
    expect(screen.getByRole('button', { name: 'Largest' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('switch', { name: 'High contrast' }).getAttribute('aria-checked')).toBe('true');
    // The frame found before the clicks is checked again, so the change reached the mounted
    // element without a new render call.
    expect(frame?.style.getPropertyValue('--text-scale')).toBe('1.3');
    expect(frame?.dataset.contrast).toBe('high');
  });
});
