import { Observable, Subject, Subscription, interval } from 'rxjs';

/** Length of the one-time code's countdown. */
export const OTP_EXPIRE_TIME_S = 120;
const TICK_MS = 1000;

/** The one-time code countdown: 119 one second after the start, down to 0 at 120 s. */
export class OtpCountdown {
  readonly otpExpireTime = OTP_EXPIRE_TIME_S;
  private readonly otpTimerSubject = new Subject<number>();
  private timer: Subscription | null = null;

  /** A plain stream: a subscriber gets only the values emitted after it subscribed. */
  get secondsLeft(): Observable<number> {
    return this.otpTimerSubject.asObservable();
  }

  /** Stops a running countdown and starts a new one. Emits nothing at the start itself. */
  initialize(): void {
    this.stop();
    this.timer = interval(TICK_MS).subscribe((tick) => {
      const left = this.otpExpireTime - (tick + 1);
      this.otpTimerSubject.next(left);
      if (left <= 0) {
        this.stop();
      }
    });
  }

  /** Stops without a last value. */
  stop(): void {
    this.timer?.unsubscribe();
    this.timer = null;
  }
}
