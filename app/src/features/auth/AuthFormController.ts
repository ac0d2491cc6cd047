/*
 * Keeps the form state that the account screens share and looks up the help link when the
 * controller starts.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../framework/Controller';
import { TextEditingController } from '../../kit/TextEditingController';
import type { SupportLink } from '../../domain/settings';
import { findCustomerServiceLink } from './customerService';

/** The state both account screens hold: the phone and password fields, the password eye and the help link. */
export abstract class AuthFormController extends Controller {
  isPasswordHidden = true;
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  customerServiceLink: SupportLink | null = null;

  constructor() {
    super();
    // observableRef tracks replacement of the whole link, not changes inside it. The two text
    // controllers are not made observable here.
    makeObservable(this, {
      isPasswordHidden: observable,
      customerServiceLink: observableRef,
      getSupportLink: action,
      togglePasswordHidden: action,
    });
  }

  override onInit(): void {
    this.getSupportLink();
  }

  /**
   * Stores a snapshot: if the links change later, this has to run again before a screen sees the
   * difference.
   */
  getSupportLink(): void {
    this.customerServiceLink = findCustomerServiceLink();
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }
}
