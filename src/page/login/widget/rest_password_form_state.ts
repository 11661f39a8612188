import { action, makeObservable, observable, observableRef } from 'mobx';
import { XHttp } from '../../../http/http';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';
import { NoticeUtil } from '../../../util/widget/notice_util';
import type { LoginController } from '../controller';
import { LoginValidators } from '../validators';

export interface RestPasswordErrors {
  userName?: string;
  phone?: string;
}

/** The one-second ticker of the countdown; tests drive their own. */
export interface Ticker {
  start(tick: () => void): () => void;
}

export const intervalTicker: Ticker = {
  start(tick) {
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  },
};

/** The seconds before another code may be requested. */
export const COUNTDOWN_SECONDS = 60;

/**
 * The reset form's own state: its fields until they are saved, the messages
 * under them, and the countdown of the code button, which runs whatever
 * becomes of the request.
 */
export class RestPasswordFormState {
  userName = '';
  phone = '';
  errors: RestPasswordErrors = {};
  countdown = 0;
  private stopTimer: (() => void) | undefined = undefined;

  constructor(
    readonly controller: LoginController,
    private readonly ticker: Ticker = intervalTicker,
  ) {
    makeObservable<RestPasswordFormState, 'tick'>(this, {
      userName: observable,
      phone: observable,
      errors: observableRef,
      countdown: observable,
      setUserName: action,
      setPhone: action,
      pressCode: action,
      tick: action,
    });
  }

  get codeLabel(): string {
    return this.countdown < 1 ? '发送验证码' : `${this.countdown}秒`;
  }

  setUserName(value: string): void {
    this.userName = value;
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  setCaptcha(value: string): void {
    this.controller.captcha = value;
  }

  private validate(): boolean {
    this.errors = { userName: LoginValidators.userName(this.userName), phone: LoginValidators.phone(this.phone) };
    return !this.errors.userName && !this.errors.phone;
  }

  private save(): void {
    this.controller.userAccount = this.userName;
    this.controller.phoneNumber = this.phone;
  }

  /** A press of the code button; returns the pending request when one was sent. */
  pressCode(): Promise<void> | undefined {
    if (!this.validate()) return undefined;
    if (this.countdown >= 1) return undefined;
    if (BaseWidgetUtil.captchaError()) {
      NoticeUtil.getNotice('请求过于频繁', '请于明天尝试或联系管理员');
      return undefined;
    }
    this.countdown = COUNTDOWN_SECONDS;
    this.startCountdownTimer();
    this.save();
    return XHttp.withDialog(this.controller.getCaptcha());
  }

  /** Sends the reset as things stand: the account saved at the last code request, the code as typed. */
  pressReset(): Promise<void> {
    return XHttp.withDialog(this.controller.restPassword());
  }

  private startCountdownTimer(): void {
    // One ticker at a time: a stale one would make the new countdown run twice as fast.
    this.stopTimer?.();
    this.stopTimer = this.ticker.start(() => this.tick());
  }

  private tick(): void {
    if (this.countdown >= 1) this.countdown -= 1;
    else this.dispose();
  }

  /** The view is leaving: no timer outlives it. */
  dispose(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
