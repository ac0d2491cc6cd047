import type { KeyValueStore } from '../platform/keyValue';
import type { SecretStore } from '../platform/secretStore';
import { logger, SECRET_MASK, type Logger } from '../utils/logger';

type Value = string | boolean;

const KEY = {
  apiToken: 'apiToken',
  deviceToken: 'deviceToken',
  appDomain: 'appDomain',
  expireTime: 'expireTime',
  updateRequired: 'updateRequireKey',
  superAceMusic: 'superAceMusicEnablede',
  superAceSound: 'superAceSoundEnabled',
  playTimeReminder: 'playTimeReminder',
  playTimeReminderTestSeconds: 'playTimeReminderTestSeconds',
  sound: 'soundEnabled',
  vibration: 'vibrationEnabled',
  aviatorMuted: 'aviatorMuted',
  textSize: 'textSize',
  highContrast: 'highContrast',
  isDevKey: 'isDevKey',
  userId: 'userId',
} as const;

// The token never touches the plain key-value file.
const SECRET_KEYS = new Set<string>([KEY.apiToken]);

let _log: Logger | undefined;
const devLog = (): Logger => (_log ??= logger('LocalStorage'));

// In-memory image of the store: reads are synchronous and see a save at once; writes persist behind.
const image = new Map<string, Value>();
let plain: KeyValueStore | null = null;
let secrets: SecretStore | null = null;

function stores(): { plain: KeyValueStore; secrets: SecretStore } {
  if (!plain || !secrets) throw new Error('LocalStorage used before init');
  return { plain, secrets };
}

function decode(text: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

function readString(key: string): string | null {
  const value = image.get(key);
  return typeof value === 'string' ? value : null;
}

function readBool(key: string): boolean | null {
  const value = image.get(key);
  return typeof value === 'boolean' ? value : null;
}

async function write(key: string, value: Value): Promise<void> {
  const target = stores();
  if (!SECRET_KEYS.has(key)) {
    image.set(key, value);
    return target.plain.write(key, JSON.stringify(value));
  }
  const previous = image.get(key);
  image.set(key, value);
  try {
    await target.secrets.write(key, String(value));
  } catch (error) {
    // A secret that could not be protected is not kept, not even in memory.
    if (previous === undefined) image.delete(key);
    else image.set(key, previous);
    throw error;
  }
}

async function remove(key: string): Promise<void> {
  image.delete(key);
  const target = stores();
  await (SECRET_KEYS.has(key) ? target.secrets.remove(key) : target.plain.remove(key));
}

function message(label: string, detail: string): void {
  devLog().info(`|📍📍📍|---- [[ ${label} ]] method details start ----|📍📍📍|`);
  devLog().info(detail);
  devLog().info(`|📍📍📍|---- [[ ${label} ]] method details ended ----|📍📍📍|`);
}

const masked = (value: unknown, absent: string): string => (value == null ? absent : SECRET_MASK);
const shown = (value: unknown, absent: string): string => (value == null ? absent : String(value));

export class LocalStorage {
  /** Loads the image once; start-up waits for this before the first screen. */
  static async init(plainStore: KeyValueStore, secretStore: SecretStore): Promise<void> {
    await LocalStorage.loadPlain(plainStore, secretStore);
    await LocalStorage.loadSecrets();
  }

  /**
   * The first half of `init`: the plain values, readable from here on. Protected storage can take a while to
   * open, and the start-up's first requests need only these.
   */
  static async loadPlain(plainStore: KeyValueStore, secretStore: SecretStore): Promise<void> {
    plain = plainStore;
    secrets = secretStore;
    image.clear();
    for (const [key, text] of await plainStore.load()) {
      const value = decode(text);
      if (value !== undefined && !SECRET_KEYS.has(key)) image.set(key, value);
    }
  }

  /** The second half of `init`: the token. */
  static async loadSecrets(): Promise<void> {
    const token = await stores().secrets.read(KEY.apiToken);
    if (token !== null) image.set(KEY.apiToken, token);
  }

  static getApiToken(): string | null {
    const token = readString(KEY.apiToken);
    message('Read', 'Api Token: ' + masked(token, '##Token is null###'));
    return token;
  }

  static async saveApiToken(token: string): Promise<void> {
    await write(KEY.apiToken, token);
    message('Write', 'Api key => ' + masked(readString(KEY.apiToken), 'not saved'));
  }

  static getDeviceToken(): string | null {
    const token = readString(KEY.deviceToken);
    message('Read', 'Device token: ' + masked(token, '##Token is null###'));
    return token;
  }

  static async saveDeviceToken(token: string): Promise<void> {
    await write(KEY.deviceToken, token);
    message('Write', 'Device Token => ' + masked(readString(KEY.deviceToken), 'not saved'));
  }

  static getAppDomain(): string | null {
    const domain = readString(KEY.appDomain);
    message('Read', 'App Domain: ' + shown(domain, '##App Domain is null###'));
    return domain;
  }

  static async saveAppDomain(domain: string): Promise<void> {
    await write(KEY.appDomain, domain);
    message('Write', 'App Domain => ' + shown(readString(KEY.appDomain), 'not saved'));
  }

  /** Drops a domain that turned out to be unreachable, so start-up asks the configuration service again. */
  static async forgetAppDomain(): Promise<void> {
    await remove(KEY.appDomain);
    message('Remove', 'App Domain => ' + shown(readString(KEY.appDomain), 'removed'));
  }

  static isAppDomainSaved(): boolean {
    return readString(KEY.appDomain) !== null;
  }

  /** A stored text that does not parse counts as no expiry, so the configuration is fetched again. */
  static getExpireDate(): Date | null {
    const text = readString(KEY.expireTime);
    message('Read', 'Expire Date: ' + shown(text, '##Expire Date is null###'));
    if (text === null) return null;
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  static async saveExpireDate(date: Date): Promise<void> {
    await write(KEY.expireTime, date.toISOString());
    message('Write', 'Expire Date=> ' + shown(readString(KEY.expireTime), 'not saved'));
  }

  static isUpdateRquired(): boolean {
    const value = readBool(KEY.updateRequired);
    message('Read', 'isUpdateRequired: ' + shown(value, '/TRUE/'));
    return value ?? true;
  }

  static async saveUpdateRequired(required: boolean): Promise<void> {
    await write(KEY.updateRequired, required);
    message('Write', 'isUpdateRequired => ' + shown(readBool(KEY.updateRequired), 'not saved'));
  }

  static isSuperAceMusicEnabled(): boolean {
    const value = readBool(KEY.superAceMusic);
    message('Read', 'isSuperAceMusicEnabled: ' + shown(value, '/TRUE/'));
    return value ?? true;
  }

  static isSuperAceSoundEnabled(): boolean {
    return readBool(KEY.superAceSound) ?? true;
  }

  /** Starts both writes and returns at once; the image already holds the new values. */
  static saveSuperAceSetting(music: boolean, sound: boolean): Promise<void> {
    for (const [key, value] of [
      [KEY.superAceMusic, music],
      [KEY.superAceSound, sound],
    ] as const) {
      write(key, value).catch((error: unknown) => devLog().error(`${key} not persisted: ${String(error)}`));
    }
    return Promise.resolve();
  }

  /** The stored reminder choice as written ("off", "30", ...); null when never chosen. */
  static getPlayTimeReminder(): string | null {
    return readString(KEY.playTimeReminder);
  }

  /** Like the game switches: the image holds the choice at once, the write persists behind. */
  static savePlayTimeReminder(choice: string): Promise<void> {
    write(KEY.playTimeReminder, choice).catch((error: unknown) =>
      devLog().error(`${KEY.playTimeReminder} not persisted: ${String(error)}`),
    );
    return Promise.resolve();
  }

  /** The app-wide "Sound" and "Vibration" switches, and Aviator's own mute; on, on and off until chosen. */
  static isSoundEnabled(): boolean {
    return readBool(KEY.sound) ?? true;
  }

  static isVibrationEnabled(): boolean {
    return readBool(KEY.vibration) ?? true;
  }

  static isAviatorMuted(): boolean {
    return readBool(KEY.aviatorMuted) ?? false;
  }

  /** Like the game switches: the image holds the value at once, the write persists behind. */
  static saveSwitch(which: 'sound' | 'vibration' | 'aviatorMuted', on: boolean): Promise<void> {
    const key = KEY[which];
    write(key, on).catch((error: unknown) => devLog().error(`${key} not persisted: ${String(error)}`));
    return Promise.resolve();
  }

  /** A reminder interval in seconds that only a test run seeds; no screen writes it. */
  static getPlayTimeReminderTestSeconds(): string | null {
    return readString(KEY.playTimeReminderTestSeconds);
  }

  /** The chosen text size as written ("standard", "large", "largest"); null while the phone's own size applies. */
  static getTextSize(): string | null {
    return readString(KEY.textSize);
  }

  static isHighContrast(): boolean {
    return readBool(KEY.highContrast) ?? false;
  }

  /** Like the game switches: the image holds the choice at once, the write persists behind. */
  static saveDisplaySetting(textSize: string | null, highContrast: boolean): Promise<void> {
    const writes: Array<Promise<void>> = [write(KEY.highContrast, highContrast)];
    if (textSize !== null) writes.push(write(KEY.textSize, textSize));
    for (const pending of writes)
      pending.catch((error: unknown) => devLog().error(`display setting not persisted: ${String(error)}`));
    return Promise.resolve();
  }

  /** Forgets the login; the device token, domain, expiry, update flag and game switches stay. */
  static async logout(): Promise<void> {
    await remove(KEY.apiToken);
    await remove(KEY.isDevKey);
    await remove(KEY.userId);
    message('Log out', 'Api key => ' + masked(readString(KEY.apiToken), 'Api Key Removed'));
  }
}
