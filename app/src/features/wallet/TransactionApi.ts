import { ApiMethod, type UploadFile } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { CommonResponse } from '../../backend/CommonResponse';
import { guarded } from '../../backend/reporter';
import { moneyOutcome, replyOf, type MoneyOutcome } from '../../backend/sent';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { TransactionModel } from '../../domain/transaction';
import { DepositsModel, WithdrawsModel } from './models';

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

/** Shows an applied request's message as a success. */
function announced(outcome: MoneyOutcome<CommonResponse>): MoneyOutcome<CommonResponse> {
  if (outcome.kind === 'applied') ToastMessage.customSnackbar(ContentType.success, outcome.reply.message);
  return outcome;
}

/** A history page: the first without a URL, a further one by the "next" URL exactly as sent. */
function page<T>(label: string, url: string, read: (json: unknown) => T): Promise<T | null> {
  return guarded(label, null, async () => {
    const json = replyOf(await new ApiMethod().get(url));
    return json ? read(json) : null;
  });
}

/** The wallet endpoints. None throws; money requests go under their intent's key and come back as an outcome. */
export const TransactionApi = {
  async deposit(
    body: DepositBody,
    screenshot: UploadFile,
    key: string,
  ): Promise<MoneyOutcome<CommonResponse>> {
    const sent = await new ApiMethod().multipart(screenshot, ApiUrls.deposit, { body: { ...body }, key });
    return announced(moneyOutcome(sent, CommonResponse.fromJson));
  },

  async withdraw(body: WithdrawBody, key: string): Promise<MoneyOutcome<CommonResponse>> {
    const sent = await new ApiMethod().post(ApiUrls.withdraw, { body: { ...body }, key });
    return announced(moneyOutcome(sent, CommonResponse.fromJson));
  },

  /** Any 200 reply counts as done, whatever its "status" or content; nothing is shown here. */
  async transferWallet(amount: string, key: string): Promise<MoneyOutcome<null>> {
    const sent = await new ApiMethod().post(ApiUrls.walletTransfer, { body: { amount }, key });
    return moneyOutcome(sent, () => null);
  },

  depositHistory(url: string | null = null): Promise<DepositsModel | null> {
    return page('Deposit History Api', url ?? ApiUrls.deposit, DepositsModel.fromJson);
  },

  withdrawHistory(url: string | null = null): Promise<WithdrawsModel | null> {
    return page('Withdraws History Api', url ?? ApiUrls.withdraw, WithdrawsModel.fromJson);
  },

  getTransaction(url: string | null = null): Promise<TransactionModel | null> {
    return page('Transaction', url ?? ApiUrls.transactions, TransactionModel.fromJson);
  },
};
