/*
 * Holds the state of the responsible-play form: the protection last received, a loading flag and
 * one text controller per limit type and period. Opening the screen loads the protection into the
 * fields. Saving limits, taking a break and self-excluding all go through one runner, which awaits
 * the api and feeds a non-null reply back into the fields, so what the form shows follows the
 * server's answer and not the request. Amounts stay strings throughout.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { TextEditingController } from '../../kit/TextEditingController';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { LIMIT_PERIODS, type LimitField, type LimitType, type Limits, type Protection } from './models';
import { NOT_OFFERED, ResponsiblePlayApi } from './ResponsiblePlayApi';

type LimitTexts = Record<LimitField, TextEditingController>;

const LIMIT_KEYS: Record<LimitType, 'depositLimit' | 'lossLimit'> = {
  deposit: 'depositLimit',
  loss: 'lossLimit',
};

/** "500.00" → "500"; the field shows what the player would type. */
const typed = (amount: string | null) => (amount === null ? '' : amount.replace(/\.00$/, ''));

export class ResponsiblePlayController extends Controller {
  isLoading = true;
  protection: Protection | null = null;
  readonly texts: Record<LimitType, LimitTexts> = {
    deposit: this.newTexts(),
    loss: this.newTexts(),
  };

  constructor(private readonly api: typeof ResponsiblePlayApi = ResponsiblePlayApi) {
    super();
    makeObservable(this, { isLoading: observable, protection: observableRef, show: action });
  }

  private newTexts(): LimitTexts {
    return {
      daily: new TextEditingController(),
      weekly: new TextEditingController(),
      monthly: new TextEditingController(),
    };
  }

  override onInit(): void {
    void this.api.protection().then((protection) => {
      // The screen may have been left while the request ran; a closed controller is not touched.
      if (this.isClosed) return;
      // Cleared before the reply is looked at, so a failed load or `NOT_OFFERED` also ends the
      // loading state, with `protection` still null and the fields empty.
      runInAction(() => (this.isLoading = false));
      // A field typed into while the limits were loading keeps what the player typed.
      if (protection && protection !== NOT_OFFERED) this.show(protection, { keepTyped: true });
    });
  }

  limits(type: LimitType): Limits | null {
    return this.protection?.[LIMIT_KEYS[type]] ?? null;
  }

  /** Fills the fields with the limits in force; with `keepTyped`, only the fields still empty. */
  show(protection: Protection, { keepTyped = false } = {}): void {
    this.protection = protection;
    for (const type of ['deposit', 'loss'] as const) {
      const limits = protection[LIMIT_KEYS[type]];
      for (const field of LIMIT_PERIODS) {
        const text = this.texts[type][field];
        // Without `keepTyped` both types are rewritten, so "500.00" in force replaces whatever the
        // field held with "500", and a null amount empties it.
        if (!keepTyped || text.text === '') text.text = typed(limits[field].amount);
      }
    }
  }

  /**
   * Resolves to true only when a reply came and the screen is still open. `change` has to report
   * failure as null: a rejection would skip the line that clears `isLoading`.
   */
  private async run(change: () => Promise<Protection | null>, success: string): Promise<boolean> {
    runInAction(() => (this.isLoading = true));
    const protection = await change();
    runInAction(() => (this.isLoading = false));
    if (!protection || this.isClosed) return false;
    this.show(protection);
    ToastMessage.customSnackbar(ContentType.success, success);
    return true;
  }

  /** An empty field asks for no limit; the server judges every amount. */
  saveLimits(type: LimitType): Promise<boolean> {
    // Fields holding "500", " " and "" give { daily: '500', weekly: null, monthly: null }.
    const amounts = Object.fromEntries(
      LIMIT_PERIODS.map((field) => {
        const text = this.texts[type][field].text.trim();
        return [field, text === '' ? null : text];
      }),
    ) as Record<LimitField, string | null>;
    return this.run(() => this.api.setLimits(type, amounts), 'Your limits are saved.');
  }

  takeBreak(duration: string): Promise<boolean> {
    return this.run(() => this.api.startBlock('break', duration), 'Your break has started.');
  }

  selfExclude(duration: string): Promise<boolean> {
    return this.run(
      () => this.api.startBlock('self-exclusion', duration),
      'Your self-exclusion has started.',
    );
  }
}
