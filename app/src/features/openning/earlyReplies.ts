import { ApiUrls } from '../../backend/ApiUrls';
import { LocalStorage } from '../../backend/LocalStorage';
import type { ConfigModel, SettingsModel } from '../../domain/settings';
import { SettingsApi } from '../../domain/SettingsApi';

type ConfigAnswer = [boolean, ConfigModel | null];
type SettingsAnswer = [SettingsModel | null, boolean];

/** Expired, no domain, or an update pending: each test is read, with its storage log. */
export function shouldFetchConfig(now: Date): boolean {
  const expiry = LocalStorage.getExpireDate();
  const expired = expiry === null || now.getTime() > expiry.getTime();
  const noDomain = !LocalStorage.isAppDomainSaved();
  const updatePending = LocalStorage.isUpdateRquired();
  return expired || noDomain || updatePending;
}

let config: Promise<ConfigAnswer> | null = null;
let settings: { url: string; answer: Promise<SettingsAnswer> } | null = null;

function askSettings(domain: string): void {
  const url = ApiUrls.settingsAt(domain);
  settings = { url, answer: SettingsApi.getSettings(url) };
}

/**
 * Asks for the configuration and then the settings while the start-up wait runs, the way the opening screen
 * would ask for them after it, so their answers are in when it does. Nothing is stored or shown here.
 */
export function startEarlyReplies(
  fallbackDomain: string = import.meta.env.VELMO_FALLBACK_DOMAIN,
  now: Date = new Date(),
): void {
  if (!shouldFetchConfig(now)) {
    askSettings(LocalStorage.getAppDomain() ?? '');
    return;
  }
  config = SettingsApi.getConfig();
  void config.then(([serverError, model]) => {
    if (serverError) askSettings(fallbackDomain);
    else if (model && !model.data.updateRequired) askSettings(model.data.domain);
  });
}

/**
 * The opening screen's calls: each early answer is handed out once, a settings answer only for the address it was
 * asked at; anything else (a retry, another domain) goes to the network.
 */
export const startupApi: typeof SettingsApi = {
  getConfig() {
    const early = config;
    config = null;
    return early ?? SettingsApi.getConfig();
  },
  getSettings(url = ApiUrls.settings) {
    const early = settings;
    settings = null;
    return early?.url === url ? early.answer : SettingsApi.getSettings(url);
  },
};

/** Tests only: drop answers that were asked for early. */
export function forgetEarlyReplies(): void {
  config = null;
  settings = null;
}
