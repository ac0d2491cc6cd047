/*
 * Holds the state of the sign-up form and sends it. The page's fields edit the text controllers,
 * some kept here and some inherited, and register() collects them into one request and moves to
 * the login page if it succeeds. The two toggles change display state and send nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { nav } from '../../framework/navigator';
import { TextEditingController } from '../../kit/TextEditingController';
import { AuthApi } from './AuthApi';
import { AuthFormController } from './AuthFormController';
import { PHONE_CODE } from '../../domain/phone';
import type { SignupBody } from './models';

export class RegistrationController extends AuthFormController {
  isConfirmPasswordHidden = true;
  readonly nameController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly referCodeController = new TextEditingController();
  /** Display state only: registration does not wait for it. */
  isAgreed = false;

  constructor() {
    super();
    // The toggles are plain actions, not bound ones, so callers must invoke them on the
    // controller, as the page's arrow functions do.
    makeObservable(this, {
      isConfirmPasswordHidden: observable,
      isAgreed: observable,
      toggleConfirmPasswordHidden: action,
      toggleAgreed: action,
    });
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  toggleAgreed(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** No overlay here, so a second tap sends a second request. Sign-up does not log in. */
  async register(): Promise<void> {
    const body: SignupBody = {
      name: this.nameController.text,
      phone_code: PHONE_CODE,
      phone: this.phoneController.text,
      password: this.passwordController.text,
      password_confirmation: this.confirmPasswordController.text,
      refer_code: this.referCodeController.text,
    };
    // A falsy reply causes no navigation, so the player stays on the form.
    if (await AuthApi.signup(body)) void nav.offAll('/loginPage');
  }

  openLogin(): void {
    void nav.off('/loginPage');
  }
}
