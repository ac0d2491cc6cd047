/*
 * Loads the lotteries and winners together when the controller starts and again on each reload,
 * and publishes them to observers along with a loading flag.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import type { Lottery, Winner } from '../../domain/lottery';
import { LotteryApi, type LotteryApiType } from './LotteryApi';

/** The lottery list: the lotteries on offer and the recent lottery winners. */
export class LotteryController extends Controller {
  isLoading = false;
  lotteries: Lottery[] = [];
  winners: Winner[] = [];

  constructor(private readonly api: Pick<LotteryApiType, 'lotteries'> = LotteryApi) {
    super();
    makeObservable(this, { isLoading: observable, lotteries: observableShallow, winners: observableShallow });
  }

  override onInit(): void {
    void this.getLotteries();
  }

  async getLotteries(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const result = await this.api.lotteries();
    // One action covers both lists and the flag, so observers never see loading finished with the
    // lists still to come. A null result keeps the previous lists.
    runInAction(() => {
      if (result) {
        this.lotteries = result.data.lotteries;
        this.winners = result.data.winners;
      }
      this.isLoading = false;
    });
  }
}
