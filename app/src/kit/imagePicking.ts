import type { ImageSource } from '../platform/imagePicker';

/** Any controller that can take a picture for some purpose (the profile, a deposit). */
export interface ImagePickingController {
  pickImage(source: ImageSource, imageFor?: string): Promise<unknown>;
}
