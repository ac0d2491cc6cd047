/*
 * Holds the state of the password form: three texts, a hide flag for each, and whether a request
 * is running. Submitting sends the texts as typed and empties them only when the server accepted
 * the change.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { TextEditingController } from '../../kit/TextEditingController';
import { ProfileApi } from './ProfileApi';

/**
 * Limits toggling to the hide flags, so the loading flag cannot be passed by mistake.
 */
export type PasswordFlag = 'isCurrentPasswordHidden' | 'isNewPasswordHidden' | 'isConfirmPasswordHidden';

export class ChangePasswordController extends Controller {
  isLoading = false;
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  isCurrentPasswordHidden = true;
  isNewPasswordHidden = true;
  isConfirmPasswordHidden = true;

  constructor() {
    super();
    // The text controllers are not listed: their references never change.
    makeObservable(this, {
      isLoading: observable,
      isCurrentPasswordHidden: observable,
      isNewPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      toggle: action,
    });
  }

  toggle(flag: PasswordFlag): void {
    this[flag] = !this[flag];
  }

  /** Nothing is checked here: the server answers a wrong or mismatched password with its own message. */
  async updatePassword(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // This call reports failures as false instead of throwing, so the loading flag is cleared
    // below without a finally.
    const updated = await ProfileApi.updatePassword({
      old_password: this.currentPasswordController.text,
      password: this.newPasswordController.text,
      password_confirmation: this.confirmPasswordController.text,
    });
    // Code after an await is outside the earlier action, so it needs its own; one action lets
    // observers see the emptied fields and the end of loading together.
    runInAction(() => {
      if (updated) {
        this.currentPasswordController.clear();
        this.newPasswordController.clear();
        this.confirmPasswordController.clear();
      }
      this.isLoading = false;
    });
  }
}
