import { ApiMethod, type UploadFile } from '../../backend/ApiMethod';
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
function announce(json: unknown): true {
  ToastMessage.customSnackbar(ContentType.success, CommonResponse.fromJson(json).message);
  return true;
}

/** The money endpoints. None throws: false or null means the failure has been shown. */
export const TransactionApi = {
  async deposit(body: DepositBody, screenshot: UploadFile): Promise<boolean> {
    try {
      const json = await new ApiMethod().multipart(screenshot, ApiUrls.deposit, { body: { ...body } });
      return json === null ? false : announce(json);
    } catch (error) {
      ErrorMessage.message('Deposit Api', error);
      return false;
    }
  },

  async withdraw(body: WithdrawBody): Promise<boolean> {
    try {
      const json = await new ApiMethod().post(ApiUrls.withdraw, { body: { ...body } });
      return json === null ? false : announce(json);
    } catch (error) {
      ErrorMessage.message('Withdraw Api', error);
      return false;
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
