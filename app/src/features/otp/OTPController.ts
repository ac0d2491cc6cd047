import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { nav } from '../../framework/navigator';
import { TextEditingController } from '../../kit/TextEditingController';
import { OtpApi } from './OtpApi';

const RESEND_SECONDS = 300;

const twoDigits = (n: number) => String(n).padStart(2, '0');

const RESEND_TIMER = 'resend';

export class OTPController extends Controller {
  code = '';
  isLoading = false;
  readonly phone: string;
  readonly phoneCode: string;
  readonly codeController = new TextEditingController();
  countdown = RESEND_SECONDS;

  constructor(args: { phone: string; phone_code: string }) {
    super();
    this.phone = args.phone;
    this.phoneCode = args.phone_code;
    // 'tick' is named as a type argument because private members are missing from keyof, and the
    // annotation would not compile without it.
    makeObservable<OTPController, 'tick'>(this, {
      code: observable,
      isLoading: observable,
      countdown: observable,
      setCode: action,
      tick: action,
    });
  }

  /** Entering the screen asks for a code at once. */
  override onInit(): void {
    void this.sendOtp();
  }

  setCode(text: string): void {
    this.code = text;
  }

  async sendOtp(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const sent = await OtpApi.sendOtp();
    runInAction(() => {
      if (sent) {
        this.countdown = RESEND_SECONDS;
        this.startTimer();
      } else {
        // Offer the resend at once: a "wait 05:00" that never runs would leave the player stuck.
        this.countdown = 0;
      }
      this.isLoading = false;
    });
  }

  /** One countdown at a time; the controller's own timer, so it stops when the screen closes. */
  startTimer(): void {
    this.timers.every(RESEND_TIMER, 1000, () => this.tick());
  }

  private tick(): void {
    if (this.countdown !== 0) {
      this.countdown -= 1;
    } else {
      this.timers.cancel(RESEND_TIMER);
    }
  }

  /**
   * Minutes and seconds only, with the hours dropped: 61 gives 1 and 1, so "01:01".
   */
  formatTime(seconds: number): string {
    return twoDigits(Math.floor(seconds / 60) % 60) + ':' + twoDigits(seconds % 60);
  }

  async verifyAccount(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    if (await OtpApi.verifyOtp({ verification_code: this.code })) void nav.offAll('/navigationPage');
    runInAction(() => (this.isLoading = false));
  }
}
