import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../framework/Controller';
import { nav } from '../../framework/navigator';
import { TextEditingController } from '../../kit/TextEditingController';
import type { SupportLink } from '../openning/models';
import { AuthApi } from './AuthApi';
import { findCustomerServiceLink } from './customerService';
import { PHONE_CODE, type SignupBody } from './models';

export class RegistrationController extends Controller {
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly referCodeController = new TextEditingController();
  /** Display state only: registration does not wait for it. */
  isAgreed = false;
  customerServiceLink: SupportLink | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      isAgreed: observable,
      customerServiceLink: observableRef,
      getSupportLink: action,
      togglePasswordHidden: action,
      toggleConfirmPasswordHidden: action,
      toggleAgreed: action,
    });
  }

  override onInit(): void {
    this.getSupportLink();
  }

  getSupportLink(): void {
    this.customerServiceLink = findCustomerServiceLink();
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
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
    if (await AuthApi.signup(body)) void nav.offAll('/loginPage');
  }

  openLogin(): void {
    void nav.off('/loginPage');
  }
}
