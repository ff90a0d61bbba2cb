import { makeObservable, observable, runInAction } from 'mobx';
import { clockPort, type ClockPort, type TimerId } from '../../../platform/ports/clock_port';

/** Seconds before a one-time password may be sent again. */
export const OTP_RESEND_SECONDS = 60;

/** The resend countdown of a one-time password step, one second per tick. */
export class OtpCountdown {
  secondsLeft = 0;
  private timer: TimerId | null = null;
  /** When the resend opens: a phone asleep or an app in the background delays the ticks, not the end. */
  private endsAt = 0;

  constructor(private readonly clock: ClockPort = clockPort.get()) {
    makeObservable(this, { secondsLeft: observable });
  }

  get canResend(): boolean {
    return this.secondsLeft === 0;
  }

  start(seconds = OTP_RESEND_SECONDS): void {
    this.stop();
    this.endsAt = this.clock.now() + seconds * 1000;
    runInAction(() => {
      this.secondsLeft = seconds;
    });
    this.schedule();
  }

  stop(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    this.timer = this.clock.setTimeout(() => {
      runInAction(() => {
        this.secondsLeft = Math.max(0, Math.ceil((this.endsAt - this.clock.now()) / 1000));
      });
      if (this.secondsLeft > 0) this.schedule();
      else this.timer = null;
    }, 1000);
  }
}
