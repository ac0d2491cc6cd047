import {
  pickImplementation,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '../platform/imagePicker';

/** Opens a fresh picker for every pick (the profile picture). */
export const Helper = {
  newPicker: pickImplementation,

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return Helper.newPicker().pick(source);
  },
};

/** Keeps one picker for the whole app (the deposit screenshot). */
export class CameraHelper {
  static picker: ImagePicker = pickImplementation();

  static pickImage(source: ImageSource): Promise<PickedImage | null> {
    return CameraHelper.picker.pick(source);
  }
}
