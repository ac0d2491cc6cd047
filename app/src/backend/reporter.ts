import type { Failed } from './sent';

/** How the app tells the player about failed calls; wired once at start-up, so the transport decides nothing. */
export interface TransportReporter {
  /** A call that failed; `money` when it was a money request, whose unknown outcome a check will tell. */
  failed(failure: Failed, request: { money: boolean }): void;
  /** Something escaped an API client, such as a reply that does not fit its model; `label` names the call. */
  escaped(label: string, error: unknown): void;
}

// The first requests leave from the entry, before the interface code that shows their failures has loaded:
// what they report is held until the reporter is wired, then told in order.
let held: Array<(reporter: TransportReporter) => void> = [];
const holding: TransportReporter = {
  failed: (failure, request) => held.push((reporter) => reporter.failed(failure, request)),
  escaped: (label, error) => held.push((reporter) => reporter.escaped(label, error)),
};
let current: TransportReporter = holding;

export function setTransportReporter(reporter: TransportReporter): void {
  current = reporter;
  const waiting = held;
  held = [];
  for (const tell of waiting) tell(reporter);
}

export function reportFailure(failure: Failed, request: { money: boolean }): void {
  current.failed(failure, request);
}

/** Runs one API client call; whatever escapes it is reported under `label` and `failed` comes back instead. */
export async function guarded<T>(label: string, failed: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    current.escaped(label, error);
    return failed;
  }
}
