/** The app domain, set once at start-up before any endpoint URL is first used. */
export class ApiConfig {
  static appDomain = '';
  private static base: string | undefined;

  /** Fixed at first use for the life of the process: a domain stored later applies at the next start. */
  static get baseUrl(): string {
    return (ApiConfig.base ??= ApiConfig.baseUrlOf(ApiConfig.appDomain));
  }

  static baseUrlOf(domain: string): string {
    return domain + '/' + 'api';
  }

  /** Start-up only (through `ApiUrls.setDomain`): the domain, and a base fixed afresh from it. */
  static setDomain(domain: string): void {
    ApiConfig.appDomain = domain;
    ApiConfig.base = undefined;
  }

  /** Tests only: forget the fixed base so another domain can be used. */
  static resetForTests(domain: string): void {
    ApiConfig.setDomain(domain);
  }
}
