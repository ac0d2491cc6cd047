import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LocalStorage } from '../../backend/LocalStorage';
import { Controller } from '../../framework/Controller';
import { nav } from '../../framework/navigator';
import { TextEditingController } from '../../kit/TextEditingController';
import type { SupportLink } from '../openning/models';
import { AuthApi } from './AuthApi';
import { findCustomerServiceLink } from './customerService';
import { PHONE_CODE, type LoginBody } from './models';

export class LoginController extends Controller {
  isLoading = false;
  isPasswordHidden = true;
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  customerServiceLink: SupportLink | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isPasswordHidden: observable,
      customerServiceLink: observableRef,
      getSupportLink: action,
      togglePasswordHidden: action,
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

  /** Nothing is checked here: the server answers empty or malformed input with its own message. */
  async login(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const body: LoginBody = {
      phone_code: PHONE_CODE,
      phone: this.phoneController.text,
      password: this.passwordController.text,
      device_token: LocalStorage.getDeviceToken(),
    };
    const auth = await AuthApi.login(body);
    if (auth) {
      await LocalStorage.saveApiToken(auth.data.token);
      void nav.offAll('/navigationPage');
    }
    runInAction(() => (this.isLoading = false));
  }

  openRegistration(): void {
    void nav.off('/registrationPage');
  }
}
