/*
 * Holds the state behind the deposit screen and turns a tap into one money request. On init the
 * history and the payment options load side by side; the chosen method, the typed fields and the
 * screenshot are then what deposit checks and sends. The loads, the method choice and the request
 * share isLoading, which both brings up the loading view and turns away a second tap. When a reply
 * is lost, the history list is read again and compared with what was sent, so the rows already
 * loaded matter to the request too.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { Controller } from '../../framework/Controller';
import { InfiniteScroll } from '../../framework/infiniteScroll';
import { nav } from '../../framework/navigator';
import { CameraHelper } from '../../kit/Helper';
import { MoneyRequest } from '../../kit/moneyCheck/MoneyRequest';
import type { ImagePickingController } from '../../kit/imagePicking';
import { TextEditingController } from '../../kit/TextEditingController';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import type { ImageSource, PickedImage } from '../../platform/imagePicker';
import { debugPrint } from '../../utils/logger';
import { SettingsApi } from '../../domain/SettingsApi';
import type { PaymentOption } from '../../domain/settings';
import type { Deposit } from './models';
import { newRowListed, sameAmount } from './lostRequest';
import { TransactionApi } from './TransactionApi';

/**
 * The outside calls the controller makes. The constructor fills in the real ones for those not
 * given, so a test can replace a single one.
 */
export interface DepositDeps {
  api: Pick<typeof TransactionApi, 'deposit' | 'depositHistory'>;
  settings: Pick<typeof SettingsApi, 'getSettings'>;
  pickImage: (source: ImageSource) => Promise<PickedImage | null>;
}

export const DEPOSIT_AMOUNTS = ['200', '500', '1000', '2000', '5000', '10000'] as const;

/** The deposit screen: a method, an amount, the payment's transaction ID and screenshot; the history below. */
export class DepositController extends Controller implements ImagePickingController {
  paymentOptions: PaymentOption[] = [];
  selectedOption: PaymentOption | null = null;
  /**
   * The preset last tapped, kept only to highlight its tab; what gets sent is the text of
   * amountController.
   */
  selectedAmount = '';
  screenshot: PickedImage | null = null;
  readonly amountController = new TextEditingController();
  readonly transactionIdController = new TextEditingController();
  isLoading = false;
  readonly scrollController: InfiniteScroll<Deposit>;
  private readonly deps: DepositDeps;
  private readonly request = new MoneyRequest('deposit');

  constructor(deps: Partial<DepositDeps> = {}) {
    super();
    this.deps = {
      api: TransactionApi,
      settings: SettingsApi,
      pickImage: (source) => CameraHelper.pickImage(source),
      ...deps,
    };
    this.scrollController = new InfiniteScroll(this, (url) => this.deps.api.depositHistory(url));
    // Options and pictures are tracked by reference and not converted, so a change is seen when
    // the list or the object is replaced, not when a field inside it is.
    makeObservable(this, {
      paymentOptions: observableShallow,
      selectedOption: observableRef,
      selectedAmount: observable,
      screenshot: observableRef,
      screenshotPath: computed,
      isLoading: observable,
      selectAmount: action,
      removeScreenshot: action,
    });
  }

  get deposits(): readonly Deposit[] {
    return this.scrollController.items;
  }

  get hasMore(): boolean {
    return this.scrollController.hasMore;
  }

  /** Where the attached screenshot lives; "" while none is attached. */
  get screenshotPath(): string {
    return this.screenshot?.path ?? '';
  }

  override onInit(): void {
    this.initialData();
  }

  /**
   * Dropping the picture here also gives its preview URL back when the screen goes away.
   */
  override onClose(): void {
    this.removeScreenshot();
  }

  initialData(): void {
    void this.getDeposits();
    void this.getPaymenOptions();
  }

  async getPaymenOptions(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const [settings] = await this.deps.settings.getSettings();
    runInAction(() => {
      // The settings list options for withdrawals too. Without settings the earlier list stays.
      if (settings) this.paymentOptions = settings.data.paymentOptions.filter((o) => o.type === 'deposit');
      this.isLoading = false;
    });
  }

  /**
   * A null url means the first page and brings up the loading view; a further page loads without
   * raising it.
   */
  async getDeposits(url: string | null = null): Promise<void> {
    if (url === null) runInAction(() => (this.isLoading = true));
    await this.scrollController.load(url);
    runInAction(() => (this.isLoading = false));
  }

  showPaymentMethod(name: string): void {
    runInAction(() => (this.isLoading = true));
    // A name that matches no option clears the choice, and deposit then asks for one.
    this.selectedOption = this.paymentOptions.find((option) => option.name === name) ?? null;
    runInAction(() => (this.isLoading = false));
  }

  selectAmount(amount: string): void {
    this.amountController.text = amount;
    this.selectedAmount = amount;
  }

  /**
   * A failed pick is logged and then treated like a cancelled one: picked stays null and the
   * earlier screenshot remains.
   */
  async pickImage(source: ImageSource): Promise<void> {
    let picked: PickedImage | null = null;
    try {
      picked = await this.deps.pickImage(source);
    } catch (error) {
      debugPrint('Screenshot pick failed ==> ' + String(error));
    }
    if (picked) runInAction(() => this.replaceScreenshot(picked));
  }

  removeScreenshot(): void {
    this.replaceScreenshot(null);
  }

  async deposit(): Promise<void> {
    // One request however fast the button is tapped.
    if (this.isLoading) return;
    const option = this.selectedOption;
    if (!option) {
      ToastMessage.customSnackbar(ContentType.error, 'Select a payment option first');
      return;
    }
    const screenshot = this.screenshot;
    if (!screenshot) {
      ToastMessage.customSnackbar(ContentType.error, 'Upload payment screenshot');
      return;
    }
    // Read once, before any waiting, so the check after a lost reply compares against exactly what
    // was sent.
    const body = {
      payment_option_id: String(option.id),
      amount: this.amountController.text,
      transaction_id: this.transactionIdController.text,
    };
    // The highest id listed before sending: rows 2 and 1 give 2. The 0 covers an empty history,
    // where Math.max of nothing would be -Infinity.
    const newest = Math.max(0, ...this.deposits.map((row) => row.id));
    runInAction(() => (this.isLoading = true));
    // In the check, a typed '500' matches a listed '500.00', and a row without a transaction ID
    // matches a field left empty.
    const result = await this.request.send(
      { ...body, screenshot: screenshot.path },
      (key) => this.deps.api.deposit(body, screenshot, key),
      // Never sent again unasked: the list's first page tells whether the request arrived.
      () =>
        newRowListed(
          this.scrollController,
          newest,
          (row) => sameAmount(body.amount, row.amount) && (row.transactionId ?? '') === body.transaction_id,
        ),
    );
    // The player may have left during the wait, and replacing the stack then would pull them off
    // another screen.
    if (result.done && !this.isClosed) void nav.offAll('/navigationPage');
    runInAction(() => (this.isLoading = false));
  }

  /** A browser preview is an object URL, given back once the picture is replaced or dropped. */
  private replaceScreenshot(image: PickedImage | null): void {
    const previous = this.screenshot;
    // Picking the same preview again must not revoke it, as the new picture still shows it. With
    // null the URLs always differ, so the old one is given back.
    if (previous && previous.previewUrl !== image?.previewUrl) URL.revokeObjectURL(previous.previewUrl);
    this.screenshot = image;
  }
}
