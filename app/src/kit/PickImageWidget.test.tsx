/*
 * Runs the image chooser inside a real dialog, with a fake picker in place of the device's. A tap
 * on a row goes through the holder to the shared picker, and the tests then check the source asked
 * for, the purpose passed on, the path kept and that the dialog has gone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../framework/NavigatorView';
import { nav } from '../framework/navigator';
import { fakeImagePicker, type ImageSource, type PickedImage } from '../platform/imagePicker';
import { freshApp, settle } from '../test/harness';
import { CameraHelper } from './Helper';
import { KWidgets } from './KWidgets';
import { PickImageWidget } from './PickImageWidget';

/** Shaped like the deposit screen's controller: a cancelled pick changes nothing. */
class ScreenshotHolder {
  screenshotPath = 'old.jpg';
  purposes: Array<string | undefined> = [];

  /**
   * Records the purpose before waiting, so a cancelled pick is logged too.
   */
  async pickImage(source: ImageSource, imageFor?: string) {
    this.purposes.push(imageFor);
    const picked = await CameraHelper.pickImage(source);
    if (picked) this.screenshotPath = picked.path;
  }
}

const image: PickedImage = { path: 'new.jpg', blob: new Blob(['x']), previewUrl: 'blob:new' };
const overlays = () => nav.stack.filter((entry) => entry.kind !== 'page').length;

beforeEach(async () => {
  await freshApp();
  void nav.push('/depositPage');
  await settle();
});

/**
 * The fake must be in place before the tap, because the holder reads the shared static picker at
 * pick time. The dialog's promise is not awaited: it settles only once the dialog leaves, which
 * needs the tap below.
 */
async function choose(row: string, result: PickedImage | null) {
  const picker = fakeImagePicker([result]);
  CameraHelper.picker = picker;
  const holder = new ScreenshotHolder();
  render(<NavigatorView />);
  act(() => void KWidgets.defaultDialog(<PickImageWidget controller={holder} imageFor="deposit" />));
  await userEvent.click(screen.getByRole('button', { name: row }));
  return { holder, picker };
}

describe('PickImageWidget', () => {
  it.each([
    { row: 'Take Photo From Camera', source: 'camera', result: image, path: 'new.jpg' },
    { row: 'Pick Image From Gallary', source: 'gallery', result: image, path: 'new.jpg' },
    { row: 'Pick Image From Gallary', source: 'gallery', result: null, path: 'old.jpg' },
  ] as const)(
    '$row ($source) leaves the screenshot at $path and closes the chooser',
    async ({ row, source, result, path }) => {
      const { holder, picker } = await choose(row, result);
      expect(picker.calls).toEqual([source]);
      expect(holder.purposes).toEqual(['deposit']);
      expect(holder.screenshotPath).toBe(path);
      // Holds for the null result as well, since the chooser closes its entry in a finally block.
      expect(overlays()).toBe(0);
    },
  );
});
