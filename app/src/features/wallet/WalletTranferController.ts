/*
 * Checks a typed amount against the win balance and sends the transfer, holding isLoading while
 * the request runs. The page binds its input to amountController and calls transferWallet; a
 * success clears the input, closes the screen and shows a toast.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { TextEditingController } from '../../kit/TextEditingController';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { TransactionApi } from './TransactionApi';

/**
 * Accepts '150', ' 1.5 ' and '.5', but not '5.', '-5' or '1e2', which Number alone would read.
 */
const DECIMAL = /^\s*\d+(\.\d+)?\s*$|^\s*\.\d+\s*$/;

/** A decimal number, or null for anything else (a sign, letters, an exponent). */
export function readDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** Moves winnings into the wallet; the win balance comes with the route, null when it did not. */
export class WalletTranferController extends Controller {
  readonly amountController = new TextEditingController();
  isLoading = false;

  constructor(
    readonly winAmount: string | null,
    private readonly api: Pick<typeof TransactionApi, 'transferWallet'> = TransactionApi,
  ) {
    super();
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
    if (win === null || amount === null) return;
    // Equal amounts pass, so the whole win balance can be moved.
    if (win < amount) {
      ToastMessage.customSnackbar(ContentType.error, 'Insufficient Win Balance!');
      return;
    }
    runInAction(() => (this.isLoading = true));
    // The text goes out as typed; the parsed number serves the comparison alone.
    if (await this.api.transferWallet(typed)) {
      this.amountController.clear();
      this.closeScreen();
      ToastMessage.customSnackbar(ContentType.success, 'Wallet Transfer Succesfull');
    }
    runInAction(() => (this.isLoading = false));
  }
}
