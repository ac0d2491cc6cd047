import { runInAction } from 'mobx';
import { keysReachServer } from '../../backend/idempotency';
import { MoneyRequest } from '../../kit/moneyCheck/MoneyRequest';
import type { SuperAceModel } from './models';
import type { SuperAceApiType } from './SuperAceApi';

/** The balance the screen shows, read before a spin and set from what the server says. */
export interface ShownBalance {
  balance: string;
}

/** The spin's money request to the server; a lost reply is never sent again as a new spin. */
export class SpinDesk {
  private readonly request = new MoneyRequest('spin');

  constructor(
    private readonly api: SuperAceApiType,
    private readonly shown: ShownBalance,
  ) {}

  /**
   * One spin under its intent's key. After a lost reply a server that knows the key is asked again under it and
   * answers with the spin it played; another only tells its balance, which shows whether a paid spin was charged.
   */
  async spin(betAmount: number, isFree: boolean): Promise<SuperAceModel | null> {
    const body = { total_bet: betAmount, is_free: isFree };
    const before = this.shown.balance;
    let replayed: SuperAceModel | null = null;
    const result = await this.request.send(
      body,
      (key) => this.api.spin(body, key),
      async (key) => {
        if (keysReachServer()) {
          const again = await this.api.spin(body, key);
          if (again.kind === 'applied') replayed = again.reply;
          return again.kind === 'applied' ? true : again.kind === 'refused' ? false : null;
        }
        const settings = await this.api.setting();
        if (!settings) return null;
        runInAction(() => (this.shown.balance = settings.data.balance));
        if (settings.data.balance !== before) return true;
        return isFree ? null : false;
      },
    );
    return result.done ? (result.reply ?? replayed) : null;
  }
}
