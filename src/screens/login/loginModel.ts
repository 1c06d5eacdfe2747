import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { ticker } from '../../core/screen/ticker';
import { Tip } from '../../core/widgets/Tip';
import { isPhoneNumber } from '../../core/rules/ValidateUtil';
import type { HomeStore } from '../../stores/HomeStore';
import type { LoginStore } from '../../stores/LoginStore';
import { LOGIN_TEXTS } from './texts';

export const COUNTDOWN_SECONDS = 30;

const hasText = (text: string) => text.trim().length > 0;

type Deps = {
  loginStore: Pick<LoginStore, 'sendVerifyCode' | 'registerUser'>;
  homeStore: Pick<HomeStore, 'refreshHome'>;
  /** Leaves the login for the screen that opened it (or Home). */
  leave: () => void;
};

/** The login by phone number and SMS code, with the code button's countdown. */
export class LoginModel extends ScreenModel {
  phoneText = '';
  /** The last valid number typed: the one a code is asked for and the login is sent with. */
  mobile = '';
  verifyCode = '';
  mobileError = '';
  /** The phone field holds a valid number now. */
  phoneNumberValid = false;
  /** True: "获取验证码" is offered; false: the countdown button shows instead. */
  toggleVerificationCodeButton = true;
  /** Seconds left on the countdown before another code can be asked for. */
  countDownInit = COUNTDOWN_SECONDS;

  private stopTicking: (() => void) | null = null;

  constructor(private readonly deps: Deps) {
    super();
    makeObservable<LoginModel, 'showCodeButton' | 'tick' | 'startCountdown'>(this, {
      phoneText: observable,
      mobile: observable,
      verifyCode: observable,
      mobileError: observable,
      phoneNumberValid: observable,
      toggleVerificationCodeButton: observable,
      countDownInit: observable,
      canSubmit: computed,
      typePhone: action,
      typeCode: action,
      showCodeButton: action,
      tick: action,
      startCountdown: action,
    });
  }

  protected onClose() {
    this.stopTicker();
  }

  get canSubmit() {
    return hasText(this.mobile) && hasText(this.verifyCode);
  }

  get submitting() {
    return this.busy('submit');
  }

  typePhone(text: string) {
    this.phoneText = text;
    if (isPhoneNumber(text)) {
      this.mobile = text;
      this.phoneNumberValid = true;
      this.mobileError = '';
    } else {
      this.phoneNumberValid = false;
      this.mobileError = LOGIN_TEXTS.mobileError;
    }
  }

  typeCode(text: string) {
    this.verifyCode = text;
  }

  /**
   * Asks for a code to the last valid number; the countdown shows at once and runs once the code
   * is sent. `started` is told when a request goes out (the screen moves to the code field).
   */
  async getVerificationCode(started?: () => void) {
    if (this.mobile === '' || !this.toggleVerificationCodeButton) return;
    started?.();
    const stamp = this.stamp();
    this.startCountdown();
    const result = await this.deps.loginStore.sendVerifyCode(this.mobile);
    if (!this.current(stamp)) return;
    if (result?.code === 400) {
      Tip.errorToast(result.msg);
      this.showCodeButton();
      return;
    }
    this.stopTicker();
    this.stopTicking = ticker.subscribe(() => this.tick());
  }

  async submit() {
    if (!this.canSubmit) return;
    const stamp = this.stamp();
    const result = await this.run('submit', () =>
      this.deps.loginStore.registerUser(this.mobile, this.verifyCode),
    );
    if (result === true) {
      // Left already: the driver is where they went; only the home list needs the new session.
      if (this.current(stamp)) this.deps.leave();
      void this.deps.homeStore.refreshHome();
    } else if (result?.code === 400) {
      Tip.errorToast(result.msg);
    }
  }

  private startCountdown() {
    this.countDownInit = COUNTDOWN_SECONDS;
    this.toggleVerificationCodeButton = false;
  }

  private tick() {
    const left = this.countDownInit - 1;
    if (left < 0) {
      this.stopTicker();
      this.showCodeButton();
    } else {
      this.countDownInit = left;
    }
  }

  /** "获取验证码" again, the countdown back at its start for the next code. */
  private showCodeButton() {
    this.countDownInit = COUNTDOWN_SECONDS;
    this.toggleVerificationCodeButton = true;
  }

  private stopTicker() {
    this.stopTicking?.();
    this.stopTicking = null;
  }
}
