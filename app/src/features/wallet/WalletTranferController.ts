import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { MoneyRequest } from '../../kit/moneyCheck/MoneyRequest';
import { TextEditingController } from '../../kit/TextEditingController';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { TransactionApi } from './TransactionApi';

// A decimal number as a number parser reads it: sign, point and exponent allowed, surrounding space ignored.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite decimal number, or null for anything else (letters, a lone sign, "Infinity"). */
function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export interface TransferDeps {
  api: Pick<typeof TransactionApi, 'transferWallet'>;
  /** Asks the server whether the transfer went through after its reply was lost. */
  winBalance: () => Promise<string | null>;
  /** Runs once a transfer has ended, whatever became of it, so the wallet shows the server's figures. */
  onEnded: () => void;
}

/** Moves winnings into the wallet; the win balance comes with the route, null when it did not. */
export class WalletTranferController extends Controller {
  readonly amountController = new TextEditingController();
  isLoading = false;
  private readonly request = new MoneyRequest('transfer');
  private readonly deps: TransferDeps;

  constructor(
    readonly winAmount: string | null,
    deps: Partial<TransferDeps> = {},
  ) {
    super();
    this.deps = {
      api: TransactionApi,
      winBalance: async () => null,
      onEnded: () => undefined,
      ...deps,
    };
    makeObservable(this, { isLoading: observable });
  }

  async transferWallet(): Promise<void> {
    if (this.isLoading || this.winAmount === null) return;
    const typed = this.amountController.text;
    if (typed === '') {
      ToastMessage.customSnackbar(ContentType.error, 'Enter Balance First');
      return;
    }
    const win = readDecimal(this.winAmount);
    const amount = readDecimal(typed);
    if (win === null) return;
    if (amount === null) {
      ToastMessage.customSnackbar(ContentType.error, 'Enter a valid amount');
      return;
    }
    if (win < amount) {
      ToastMessage.customSnackbar(ContentType.error, 'Insufficient Win Balance!');
      return;
    }
    runInAction(() => (this.isLoading = true));
    const result = await this.request.send(
      typed,
      (key) => this.deps.api.transferWallet(typed, key),
      async () => {
        // The transfer moved money out of the winnings: it went through when they fell by the amount.
        const now = readDecimal((await this.deps.winBalance()) ?? '');
        return now === null ? null : Math.round(now * 100) === Math.round((win - amount) * 100);
      },
    );
    this.deps.onEnded();
    if (result.done) {
      this.amountController.clear();
      this.closeScreen();
      ToastMessage.customSnackbar(ContentType.success, 'Wallet Transfer Succesfull');
    }
    runInAction(() => (this.isLoading = false));
  }
}
