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

  /**
   * Lines up the coming Super Ace spins: each spin deals its first grid, and its grid n fills the cells cleared
   * before cascade n. An empty list goes back to chance.
   */
  superace(spins: SuperAceGrid[][]): Promise<{ pending: number }> {
    return this.send('POST', '/superace', { spins });
  }

  private async send<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.sandboxUrl}/__control${path}`, {
      method,
      ...(body !== undefined && {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} /__control${path} answered ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }
}
