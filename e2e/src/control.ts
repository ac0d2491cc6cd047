/** Typed client of the sandbox's /__control interface. */

export interface Fault {
  path: string;
  method?: string;
  /** How many matching requests it answers; 1 unless told. */
  count?: number;
  status?: number;
  body?: unknown;
  contentType?: string;
  hang?: boolean;
  drop?: boolean;
  /** Lets the request run, then cuts the connection instead of sending its reply. */
  dropReply?: boolean;
}

export interface ConfigService {
  minVersion: string;
  downloadLink: string | null;
  ttlSeconds: number;
  domain: string | null;
}

export type ClockChange =
  { now: string | number; frozen?: boolean } | { offsetMs: number } | { advanceMs: number };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  at: string;
}

export interface StoredUser {
  name: string;
  phone_code: string;
  phone: string;
  phone_verified: boolean;
  /** Deposit balance and winnings as money text. */
  balance: string;
  win_balance: string;
  refer_code: string;
  referred_by: string | null;
  device_token: string | null;
}

export interface DashboardDisplay {
  /** The offer pop-up after every dashboard load. */
  popup?: boolean;
  /** No banners, winners, games or lottery. */
  empty?: boolean;
}

export interface NewNotifications {
  phone: string;
  title: string;
  description: string;
  count?: number;
  /** Also sends the newest as a push message to the device the player logged in with. */
  push?: boolean;
}

export interface WingoChange {
  /** The length of the rounds from the running one on. */
  roundSeconds?: number;
  /** The number the running round will draw. */
  nextNumber?: number;
}

export interface WingoState {
  period: string;
  timeLeft: number;
  roundSeconds: number;
  nextNumber: number | null;
}

export interface NewLottery {
  name?: string;
  /** Money text such as "20.00". */
  entryFee?: string;
  winAmount?: string;
  /** From now on the sandbox clock; an hour unless told. */
  drawInSeconds?: number;
  maxEntry?: number;
  /** Which of the sandbox's lottery pictures, 1 to 3. */
  picture?: number;
}

export interface LotteryState {
  id: number;
  lotteryId: string;
  name: string;
  status: string;
  entryFee: string;
  winAmount: string;
  drawTime: number;
  maxEntry: number;
  fixedNumbers: number[] | null;
  winningNumbers: number[] | null;
}

export type Decision = 'approve' | 'reject';

/** A deposit or withdrawal request as the back office sees it. */
export interface MoneyRequest {
  id: number;
  phone: string;
  payment_option: string;
  /** A withdrawal's account. */
  acc_number?: string;
  amount: string;
  status: 'pending' | 'approved' | 'rejected';
  note: string | null;
}

export interface TurnoverView {
  remaining: string;
  completed: string;
  progress: string;
  required: string;
  expires_at: string | null;
}

export interface TurnoverChange {
  phone: string;
  required: string;
  completed: string;
  /** ISO-8601; null or absent: it never lapses. */
  expiresAt?: string | null;
}

export interface AviatorChange {
  /** How long the rounds announced from now on take bets. */
  bettingSeconds?: number;
  growthPer100ms?: number;
  /** Crash points of the next rounds announced, in order. */
  crashPoints?: number[];
}

export interface AviatorState {
  bettingSeconds: number;
  growthPer100ms: number;
  crashPoints: number[];
  latestRound: {
    id: number;
    phase: 'betting' | 'flying' | 'crashed';
    startedAt: number;
    crashedAt: number;
    crashPoint: number;
  } | null;
}

/** A Super Ace grid: five reels, each four symbols from the top row down, such as "white_ace" or "scatter". */
export type SuperAceGrid = string[][];

export class ControlClient {
  constructor(readonly sandboxUrl: string) {}

  async reset(): Promise<void> {
    await this.send('POST', '/reset');
  }

  async fault(fault: Fault): Promise<void> {
    await this.send('POST', '/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/faults');
  }

  /** Answer as the platform does: only its request headers, no word of Idempotency-Key; a reset undoes it. */
  async platformHeadersOnly(headersOnly = true): Promise<void> {
    await this.send('POST', '/platform', { headersOnly });
  }

  config(change: Partial<ConfigService>): Promise<ConfigService> {
    return this.send('POST', '/config', change);
  }

  clock(change: ClockChange): Promise<{ now: string; frozen: boolean }> {
    return this.send('POST', '/clock', change);
  }

  async seed(seed: number): Promise<void> {
    await this.send('POST', '/seed', { seed });
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    const reply = await this.send<{ requests: LoggedRequest[] }>('GET', `/requests${query}`);
    return reply.requests;
  }

  async clearRequests(): Promise<void> {
    await this.send('DELETE', '/requests');
  }

  /** A stored player as the sandbox holds it (without the password). */
  user(phone: string): Promise<StoredUser> {
    return this.send('GET', `/users/${encodeURIComponent(phone)}`);
  }

  async dashboard(display: DashboardDisplay): Promise<void> {
    await this.send('POST', '/dashboard', display);
  }

  /** The phone code the sandbox issued; it is never in a reply to the app. */
  async otp(phone: string): Promise<string> {
    return (await this.send<{ code: string }>('GET', `/otp?phone=${encodeURIComponent(phone)}`)).code;
  }

  async revokeTokens(phone: string): Promise<void> {
    await this.send('POST', '/revoke-tokens', { phone });
  }

  notifications(added: NewNotifications): Promise<{ pushed: number }> {
    return this.send('POST', '/notifications', added);
  }

  /** Changes the Win Go rounds (nothing, when empty) and tells the running one. */
  wingo(change: WingoChange = {}): Promise<WingoState> {
    return this.send('POST', '/wingo', change);
  }

  createLottery(lottery: NewLottery = {}): Promise<LotteryState> {
    return this.send('POST', '/lotteries', lottery);
  }

  /** The numbers the lottery will draw. */
  fixLotteryNumbers(id: number, numbers: number[]): Promise<LotteryState> {
    return this.send('POST', `/lotteries/${id}/winning-numbers`, { numbers });
  }

  /** Draws the lottery now; `drawn` is false when it had been drawn already. */
  drawLottery(id: number): Promise<LotteryState & { drawn: boolean }> {
    return this.send('POST', `/lotteries/${id}/draw`, {});
  }

  async deposits(phone: string): Promise<MoneyRequest[]> {
    const reply = await this.send<{ deposits: MoneyRequest[] }>(
      'GET',
      `/deposits?phone=${encodeURIComponent(phone)}`,
    );
    return reply.deposits;
  }

  /** Approving credits the deposit balance and raises the turnover; rejecting only records the note. */
  decideDeposit(id: number, decision: Decision, note: string | null = null): Promise<MoneyRequest> {
    return this.send('POST', `/deposits/${id}/${decision}`, { note });
  }

  async withdrawals(phone: string): Promise<MoneyRequest[]> {
    const reply = await this.send<{ withdrawals: MoneyRequest[] }>(
      'GET',
      `/withdrawals?phone=${encodeURIComponent(phone)}`,
    );
    return reply.withdrawals;
  }

  /** Approving pays the held amount out; rejecting gives it back to the winnings. */
  decideWithdrawal(id: number, decision: Decision, note: string | null = null): Promise<MoneyRequest> {
    return this.send('POST', `/withdrawals/${id}/${decision}`, { note });
  }

  async turnover(phone: string): Promise<TurnoverView | null> {
    const reply = await this.send<{ turnover: TurnoverView | null }>(
      'GET',
      `/turnover?phone=${encodeURIComponent(phone)}`,
    );
    return reply.turnover;
  }

  async setTurnover(change: TurnoverChange): Promise<TurnoverView | null> {
    return (await this.send<{ turnover: TurnoverView | null }>('POST', '/turnover', change)).turnover;
  }

  /** Changes the coming Aviator rounds (nothing, when empty) and tells the latest one. */
  aviator(change: AviatorChange = {}): Promise<AviatorState> {
    return this.send('POST', '/aviator', change);
  }

  /**
   * Lines up the coming Super Ace spins: each spin deals its first grid, and its grid n fills the cells cleared
   * before cascade n. An empty list goes back to chance.
   */
  superace(spins: SuperAceGrid[][]): Promise<{ pending: number }> {
    return this.send('POST', '/superace', { spins });
  }

  private async send<T>(method: string, path: string, body?: unknown): Promise<T> {
    // The sandbox takes control requests only as JSON; reads carry no body, every other request at least {}.
    const response = await fetch(`${this.sandboxUrl}/__control${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(method !== 'GET' && { body: JSON.stringify(body ?? {}) }),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} /__control${path} answered ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }
}
