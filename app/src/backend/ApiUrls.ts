import { ApiConfig } from './ApiConfig';

const cache = new Map<string, string>();

/** Each endpoint URL is computed at its first use and then kept. */
function endpoint(path: string): string {
  let url = cache.get(path);
  if (url === undefined) {
    url = ApiConfig.baseUrl + path;
    cache.set(path, url);
  }
  return url;
}

const PROFILE = '/profile';

export class ApiUrls {
  /** The configuration service: a build setting, independent of the app domain. */
  static readonly configs: string = import.meta.env.VELMO_CONFIG_URL;

  static get settings() {
    return endpoint('/settings');
  }
  /** The settings address under a domain that is not (yet) the app domain. */
  static settingsAt(domain: string) {
    return ApiConfig.baseUrlOf(domain) + '/settings';
  }
  static get login() {
    return endpoint('/login');
  }
  static get signup() {
    return endpoint('/signup');
  }
  static get otpSend() {
    return endpoint('/otp/send');
  }
  static get otpVerify() {
    return endpoint('/otp/verify');
  }
  static get profile() {
    return endpoint(PROFILE);
  }
  static get updatePassword() {
    return endpoint(PROFILE + '/update-password');
  }
  static get profileImageUpdate() {
    return endpoint(PROFILE + '/update-image');
  }
  static get responsiblePlay() {
    return endpoint('/responsible-play');
  }
  static responsiblePlayAction(action: 'limits' | 'break' | 'self-exclusion') {
    return endpoint('/responsible-play/' + action);
  }
  static get accountActivity() {
    return endpoint('/account-activity');
  }
  static accountActivityRows(period: string, line: string) {
    return endpoint(`/account-activity/${period}/${line}`);
  }
  static get dashboard() {
    return endpoint('/dashboard');
  }
  static get refers() {
    return endpoint('/refers');
  }
  static get lotteries() {
    return endpoint('/lotteries');
  }
  static lotteryDetails(id: number | string) {
    return endpoint('/lotteries/' + id);
  }
  static lotteryEntry(id: number | string) {
    return endpoint('/lotteries/' + id + '/entries');
  }
  static get lotteriesHistory() {
    return endpoint('/lotteries/history');
  }
  static get notifications() {
    return endpoint('/notifications');
  }
  static get wingoRunningGame() {
    return endpoint('/wingo/running-game');
  }
  static get wingoBet() {
    return endpoint('/wingo/bet');
  }
  static get wingoGameHistory() {
    return endpoint('/wingo/game-history');
  }
  static get wingoMyHistory() {
    return endpoint('/wingo/my-history');
  }
  static get balance() {
    return endpoint('/balance');
  }
  static get startAviatorGame() {
    return endpoint('/aviator/start');
  }
  static get betAviatorGame() {
    return endpoint('/aviator/bet');
  }
  static get cancelBet() {
    return endpoint('/aviator/bet/cancel');
  }
  static get cashoutAviatorGame() {
    return endpoint('/aviator/cashout');
  }
  static get aviatorGameHistory() {
    return endpoint('/aviator/history');
  }
  static get superaceSettings() {
    return endpoint('/superace/settings');
  }
  static get spin() {
    return endpoint('/superace/play');
  }
  static get deposit() {
    return endpoint('/deposit');
  }
  static get withdraw() {
    return endpoint('/withdraw');
  }
  static get walletTransfer() {
    return endpoint('/wallet-transfer');
  }
  static get transactions() {
    return endpoint('/transactions');
  }

  /**
   * Start-up sets the domain before any endpoint is used; it sets it again only when it had to replace
   * an unreachable stored domain, so no URL built from the old one survives.
   */
  static setDomain(domain: string): void {
    ApiConfig.setDomain(domain);
    cache.clear();
  }

  /** Tests only. */
  static resetForTests(): void {
    cache.clear();
  }
}
