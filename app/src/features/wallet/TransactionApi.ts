import { ApiMethod, type MoneyOutcome, type UploadFile } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { CommonResponse } from '../../backend/CommonResponse';
import { ErrorMessage } from '../../backend/ErrorMessage';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { DepositsModel, TransactionModel, WithdrawsModel } from './models';

export interface DepositBody {
  payment_option_id: string;
  amount: string;
  transaction_id: string;
}

export interface WithdrawBody {
  payment_option_id: string;
  amount: string;
  acc_number: string;
  description: string;
}

/** Reads a message reply and shows its message as a success. */
function announce(json: unknown): 'applied' {
  ToastMessage.customSnackbar(ContentType.success, CommonResponse.fromJson(json).message);
  return 'applied';
}

/** No reply: refused when the server said no or the request never left, else unknown. */
const missed = (transport: ApiMethod): MoneyOutcome => (transport.mayHaveArrived ? 'unknown' : 'refused');

/**
 * The money endpoints. None throws: `refused`, false or null means the failure has been shown; `unknown` that a
 * deposit or withdrawal may have reached the server without a readable answer. Money requests are sent once.
 */
export const TransactionApi = {
  async deposit(body: DepositBody, screenshot: UploadFile): Promise<MoneyOutcome> {
    const transport = new ApiMethod();
    try {
      const json = await transport.multipart(screenshot, ApiUrls.deposit, { body: { ...body }, money: true });
      return json === null ? missed(transport) : announce(json);
    } catch (error) {
      ErrorMessage.message('Deposit Api', error);
      return 'unknown';
    }
  },

  async withdraw(body: WithdrawBody): Promise<MoneyOutcome> {
    const transport = new ApiMethod();
    try {
      const json = await transport.post(ApiUrls.withdraw, { body: { ...body }, money: true });
      return json === null ? missed(transport) : announce(json);
    } catch (error) {
      ErrorMessage.message('Withdraw Api', error);
      return 'unknown';
    }
  },

  /** Any reply counts as done, whatever its "status"; nothing is shown here. */
  async transferWallet(amount: string): Promise<boolean> {
    try {
      return (await new ApiMethod().post(ApiUrls.walletTransfer, { body: { amount }, money: true })) !== null;
    } catch (error) {
      ErrorMessage.message('Transfer Wallet Api', error);
      return false;
    }
  },

  /** The first page without a URL; a further page by the "next" URL exactly as sent. */
  async depositHistory(url: string | null = null): Promise<DepositsModel | null> {
    try {
      const json = await new ApiMethod().get(url ?? ApiUrls.deposit);
      return json ? DepositsModel.fromJson(json) : null;
    } catch (error) {
      ErrorMessage.message('Deposit History Api', error);
      return null;
    }
  },

  async withdrawHistory(url: string | null = null): Promise<WithdrawsModel | null> {
    try {
      const json = await new ApiMethod().get(url ?? ApiUrls.withdraw);
      return json ? WithdrawsModel.fromJson(json) : null;
    } catch (error) {
      ErrorMessage.message('Withdraws History Api', error);
      return null;
    }
  },

  async getTransaction(url: string | null = null): Promise<TransactionModel | null> {
    try {
      const json = await new ApiMethod().get(url ?? ApiUrls.transactions);
      return json ? TransactionModel.fromJson(json) : null;
    } catch (error) {
      ErrorMessage.message('Transaction', error);
      return null;
    }
  },
};
