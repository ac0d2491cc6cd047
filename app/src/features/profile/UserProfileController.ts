import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { Helper } from '../../kit/Helper';
import { TextEditingController } from '../../kit/TextEditingController';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import type { ImagePickingController } from '../../kit/imagePicking';
import type { ImageSource, PickedImage } from '../../platform/imagePicker';
import { debugPrint } from '../../utils/logger';
import type { User } from '../../domain/user';
import { ProfileApi } from './ProfileApi';

/** The profile screen: name, phone and address read-only; only the picture can change. */
export class UserProfileController extends Controller implements ImagePickingController {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  isLoading = false;
  /** The picture chosen but not uploaded yet. */
  selectedImage: PickedImage | null = null;

  constructor(readonly userData: User) {
    super();
    makeObservable(this, {
      isLoading: observable,
      selectedImage: observableRef,
      selectedImagePath: computed,
      deselectImage: action,
    });
  }

  override onInit(): void {
    this.initial();
  }

  override onClose(): void {
    this.deselectImage();
  }

  /** "" while no new picture is chosen. */
  get selectedImagePath(): string {
    return this.selectedImage?.path ?? '';
  }

  initial(): void {
    this.nameController.text = this.userData.name;
    this.phoneController.text = this.userData.phone;
    this.addressController.text = this.userData.address ?? '';
  }

  async pickImage(source: ImageSource): Promise<void> {
    let picked: PickedImage | null = null;
    try {
      picked = await Helper.pickImage(source);
    } catch (error) {
      // A refused camera or photo permission: the chooser closes and nothing changes.
      debugPrint('Image pick failed ==> ' + String(error));
    }
    if (picked) runInAction(() => this.replaceSelection(picked));
  }

  deselectImage(): void {
    this.replaceSelection(null);
  }

  async updateImage(): Promise<void> {
    const image = this.selectedImage;
    if (!image) return;
    runInAction(() => (this.isLoading = true));
    if (await ProfileApi.updateImage(image)) {
      this.closeScreen();
      ToastMessage.customSnackbar(ContentType.success, 'Image Updated');
    }
    runInAction(() => (this.isLoading = false));
  }

  /** A browser preview is an object URL; it is given back once the picture is replaced or dropped. */
  private replaceSelection(image: PickedImage | null): void {
    const previous = this.selectedImage;
    if (previous && previous.previewUrl !== image?.previewUrl) URL.revokeObjectURL(previous.previewUrl);
    this.selectedImage = image;
  }
}
