import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { InfiniteScroll } from '../../framework/infiniteScroll';
import { nav } from '../../framework/navigator';
import { MoneyRequest } from '../../kit/moneyCheck/MoneyRequest';
import { TextEditingController } from '../../kit/TextEditingController';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import type { User } from '../../domain/user';
import { SettingsApi } from '../../domain/SettingsApi';
import type { PaymentOption } from '../../domain/settings';
import type { Turnover, Withdraw, WithdrawsModel } from './models';
import { newRowListed, sameAmount } from './lostRequest';
import { TransactionApi } from './TransactionApi';

/**
 * Narrowed to the calls used here, so a test can pass small stubs.
 */
export interface WithdrawDeps {
  api: Pick<typeof TransactionApi, 'withdraw' | 'withdrawHistory'>;
  settings: Pick<typeof SettingsApi, 'getSettings'>;
}

/** The only method whose account is not the player's own phone number. */
const BANK = 'Bank';

/** The withdraw screen: wallet figures and turnover, a payout request, and the history below. */
export class WithdrawController extends Controller {
  paymentOptions: PaymentOption[] = [];
  selectedOption: PaymentOption | null = null;
  readonly amountController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  walletBalance = '0';
  lotteryEarning = '0';
  gameEarning = '0';
  referCommission = '0';
  turnover: Turnover | null = null;
  isLoading = false;
  /** Whether the wallet figures came: they are not shown as numbers until a page brought them. */
  figures: 'loading' | 'loaded' | 'failed' = 'loading';
  readonly scrollController: InfiniteScroll<Withdraw>;
  /** The phone of the last page read; what non-bank methods pay to. */
  private phone = '';
  /** The account field is filled from the phone once; after that it holds only what the player typed. */
  private accountFilled = false;
  private readonly request = new MoneyRequest('withdrawal');
  private readonly deps: WithdrawDeps;

  constructor(
    readonly user: User,
    deps: Partial<WithdrawDeps> = {},
  ) {
    super();
    this.deps = { api: TransactionApi, settings: SettingsApi, ...deps };
    this.scrollController = new InfiniteScroll(this, (url) => this.readPage(url));
    makeObservable(this, {
      paymentOptions: observableShallow,
      selectedOption: observableRef,
      walletBalance: observable,
      lotteryEarning: observable,
      gameEarning: observable,
      referCommission: observable,
      turnover: observableRef,
      isLoading: observable,
      figures: observable,
    });
  }

  get withdraws(): readonly Withdraw[] {
    return this.scrollController.items;
  }

  get hasMore(): boolean {
    return this.scrollController.hasMore;
  }

  override onInit(): void {
    void this.initialData();
  }

  async initialData(): Promise<void> {
    // Kept in sequence because each read lowers isLoading when it ends; side by side, the first to
    // finish would unlock the screen while the other still ran.
    await this.getPaymenOptions();
    await this.getWithdraws();
  }

  async getPaymenOptions(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const [settings] = await this.deps.settings.getSettings();
    runInAction(() => {
      // A missing settings reply leaves the current options as they were.
      if (settings) this.paymentOptions = settings.data.paymentOptions.filter((o) => o.type === 'withdraw');
      this.isLoading = false;
    });
  }

  async getWithdraws(url: string | null = null): Promise<void> {
    // Reading a further page does not raise the flag, so scrolling down does not block the form.
    if (url === null) runInAction(() => (this.isLoading = true));
    await this.scrollController.load(url);
    runInAction(() => (this.isLoading = false));
  }

  selectPaymentMethod(name: string): void {
    runInAction(() => (this.isLoading = true));
    // An unknown name clears the choice, and withdraw then asks for a method.
    this.selectedOption = this.paymentOptions.find((option) => option.name === name) ?? null;
    // Choosing a method overwrites whatever the account field held, with the phone or, for a bank,
    // with nothing.
    this.accountNumberController.text = this.selectedOption?.name === BANK ? '' : this.phone;
    runInAction(() => (this.isLoading = false));
  }

  async withdraw(): Promise<void> {
    // One request however fast the button is tapped.
    if (this.isLoading) return;
    const option = this.selectedOption;
    if (!option) {
      ToastMessage.customSnackbar(ContentType.error, 'Select a payment option first');
      return;
    }
    const body = {
      payment_option_id: String(option.id),
      amount: this.amountController.text,
      acc_number: this.accountNumberController.text,
      description: this.descriptionController.text,
    };
    const newest = Math.max(0, ...this.withdraws.map((row) => row.id));
    runInAction(() => (this.isLoading = true));
    const result = await this.request.send(
      body,
      (key) => this.deps.api.withdraw(body, key),
      // Never sent again unasked: the list's first page tells whether the request arrived.
      () =>
        newRowListed(
          this.scrollController,
          newest,
          (row) => sameAmount(body.amount, row.amount) && row.accNumber === body.acc_number,
        ),
    );
    if (result.done && !this.isClosed) void nav.offAll('/navigationPage');
    runInAction(() => (this.isLoading = false));
  }

  /** Each page read brings the wallet figures; an unverified phone leaves for verification instead. */
  private async readPage(url: string | null): Promise<WithdrawsModel | null> {
    const page = await this.deps.api.withdrawHistory(url);
    runInAction(() => {
      if (page) this.applyPage(page);
      else if (this.figures !== 'loaded') this.figures = 'failed';
    });
    if (page && !page.extraData.phoneVerified && !this.isClosed) {
      void nav.off('/otpPage', { phone: this.user.phone, phone_code: this.user.phoneCode });
    }
    return page;
  }

  private applyPage(page: WithdrawsModel): void {
    const { wallet, turnover, phone } = page.extraData;
    this.walletBalance = wallet.balance;
    this.turnover = turnover;
    this.lotteryEarning = wallet.lottery;
    this.referCommission = wallet.referCommission;
    this.phone = phone;
    // Only the first page read fills the account field, and only while it is empty: a later page, a reload or a
    // retry must not overwrite what the player typed.
    if (!this.accountFilled && this.accountNumberController.text === '')
      this.accountNumberController.text = phone;
    this.accountFilled = true;
    this.gameEarning = wallet.game;
    this.figures = 'loaded';
  }
}
