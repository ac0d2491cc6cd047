/*
 * Shared static values for the whole process. The reply-fed fields start null or empty, so code
 * running before they are filled must accept that.
 */
import type { SupportLink } from './settings';

/** Process-wide values: start-up fills them from the settings reply once; everyone else reads them. */
export class Global {
  static supportLink: SupportLink[] = [];
  static telegramLink: SupportLink | null = null;
  static supportChatLink: SupportLink | null = null;
  static wingoInstruction: string | null = null;
  static lotteryInstruction: string | null = null;
  static winnersList: string | null = null;
  static depositInstruction: string | null = null;
  static withdrawInstruction: string | null = null;
  static referInstruction: string | null = null;
  static notice: string | null = null;
  static aboutUs: string | null = null;
  /**
   * Set from the build environment, not a reply, so `SettingsApi.getConfig` can send both.
   */
  static readonly appVersion: string = import.meta.env.VELMO_APP_VERSION;
  static readonly appId: string = import.meta.env.VELMO_APP_ID;
}
