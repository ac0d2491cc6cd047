import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** Where the file lives: the device path on a phone, the file's name in a browser. */
  path: string;
  blob: Blob;
  /** Shows the picture in an <img>; an object URL in a browser, which its holder revokes when done. */
  previewUrl: string;
}

/** Opens the camera or the gallery; resolves null when the user backs out. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | null>;
}

/** Some browsers send the file's change only after the window has its focus back. */
const REFOCUS_GRACE_MS = 1500;

/** A hidden file input; `capture` asks phones for the rear camera instead of the file chooser. */
export function webImagePicker(): ImagePicker {
  return {
    pick(source) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.hidden = true;
        if (source === 'camera') input.setAttribute('capture', 'environment');

        let done = false;
        let refocusTimer: ReturnType<typeof setTimeout> | undefined;
        const onRefocus = () => {
          clearTimeout(refocusTimer);
          refocusTimer = setTimeout(() => finish(input.files?.[0] ?? null), REFOCUS_GRACE_MS);
        };
        const finish = (file: File | null) => {
          if (done) return;
          done = true;
          clearTimeout(refocusTimer);
          window.removeEventListener('focus', onRefocus);
          input.remove();
          resolve(file ? { path: file.name, blob: file, previewUrl: URL.createObjectURL(file) } : null);
        };

        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        window.addEventListener('focus', onRefocus);
        document.body.append(input);
        input.click();
      });
    },
  };
}

/** The plugin's way of saying the user closed the camera or the gallery without a picture. */
const CANCELLED = /cancel|no image picked/i;

export function capacitorImagePicker(): ImagePicker {
  return {
    async pick(source) {
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          direction: CameraDirection.Rear,
          quality: 100,
          allowEditing: false,
          saveToGallery: false,
        });
      } catch (error) {
        if (error instanceof Error && CANCELLED.test(error.message)) return null;
        throw error;
      }
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { path: photo.path ?? photo.webPath, blob, previewUrl: photo.webPath };
    },
  };
}

/** A picker that answers from a script: each pick takes the next result (null = cancelled). */
export function fakeImagePicker(results: Array<PickedImage | null>): ImagePicker & { calls: ImageSource[] } {
  const queue = [...results];
  const calls: ImageSource[] = [];
  return {
    calls,
    async pick(source) {
      calls.push(source);
      return queue.shift() ?? null;
    },
  };
}

export function pickImplementation(): ImagePicker {
  return Capacitor.isNativePlatform() ? capacitorImagePicker() : webImagePicker();
}
