/** The device-token registration under way, so a log-in started meanwhile can wait for its token. */
let registration: Promise<unknown> | null = null;

/** Notes a registration under way until it settles. */
export function noteDeviceRegistration(under: Promise<unknown>): void {
  registration = under;
  const clear = () => {
    if (registration === under) registration = null;
  };
  under.then(clear, clear);
}

/** Waits at most maxMs for a registration already under way; null when none is, so nothing waits. */
export function awaitDeviceRegistration(maxMs: number): Promise<void> | null {
  if (!registration) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs)));
  const settled = registration.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([settled, timeUp]).finally(() => clearTimeout(timer));
}
