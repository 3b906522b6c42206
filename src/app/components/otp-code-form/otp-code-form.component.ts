import { Component, DestroyRef, NgZone, OnInit, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { persianTexts } from '../../../language/persian-texts';
import { OverlayAndAlert, SingleRequest } from '../../services/back-end/single-request';
import { COUNTDOWN_START, countdownEnded, countdownLabel } from './countdown-label';

/** Length of a one-time code. */
export const OTP_CODE_LENGTH = 5;

/** What the form asks of the registration or the sign-in: countdown, requests, overlay and alerts. */
export interface OtpCodeSender extends OverlayAndAlert {
  getSecondsLeft(): Observable<number>;
  resendPhoneNumber(): Observable<unknown>;
  sendOTPCode(code: string): Observable<unknown>;
}

/**
 * The whole one-time code screen inside its frame: the countdown with its send-again control, the
 * code and the correct-number button. The host says whom it sends to, the number the code went to,
 * and where a verified code and the way back lead.
 */
@Component({
  selector: 'app-otp-code-form',
  templateUrl: './otp-code-form.component.html',
  styleUrls: ['./otp-code-form.component.scss'],
  standalone: false,
})
export class OtpCodeFormComponent implements OnInit {
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  readonly service = input.required<OtpCodeSender>();
  /** The number the code went to, without its leading 0. */
  readonly phoneNumber = input<string | null>(null);
  /** Target of the back arrow and of the correct-number button. */
  readonly back = input.required<string>();
  /** Opened as a new root once the code is verified. */
  readonly next = input.required<string>();

  readonly codeLength = OTP_CODE_LENGTH;
  readonly imageSrc = `${environment.signupImagesPath}get_otp_page.svg`;
  readonly titleText = persianTexts.signup_getOTPPage_contentTitle_text;
  readonly inputTitle = persianTexts.signup_getOTPPage_input_title;
  readonly inputPlaceholder = persianTexts.signup_getOTPPage_input_placeholder;
  readonly sendAgainText = persianTexts.signup_getOTPPage_sendAgain_text;
  readonly phoneNumberCorrectionText = persianTexts.signup_getOTPPage_phoneNumberCorrection_text;
  readonly submitText = persianTexts.submit_button_text;

  code: string | null = null;
  keyboardHeight = -1;
  inputGotFocus = false;
  minutesString = COUNTDOWN_START.minutesString;
  secondsString = COUNTDOWN_START.secondsString;
  otpTimerSub: Subscription | null = null;

  readonly contentText = computed(() => {
    const phoneNumber = this.phoneNumber();
    return phoneNumber ? persianTexts.signup_getOTPPage_contentText_text(`0${phoneNumber}`) : null;
  });

  private readonly request = computed(() => new SingleRequest(this.service()));

  ngOnInit(): void {
    // A plain stream: the label shows 02:00 until the next value of a running countdown.
    this.otpTimerSub = this.service()
      .getSecondsLeft()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((seconds) => this.updateTimerString(seconds));
  }

  get canSubmit(): boolean {
    return (this.code?.length ?? 0) >= this.codeLength;
  }

  get countdownEnded(): boolean {
    return countdownEnded(this);
  }

  updateTimerString(seconds: number): void {
    const label = countdownLabel(seconds);
    this.minutesString = label.minutesString;
    this.secondsString = label.secondsString;
  }

  keyboardChanged(height: number): void {
    this.zone.run(() => (this.keyboardHeight = height));
  }

  /** Acts only at 00:00, and never while an earlier request is on its way. */
  sendAgainClicked(): void {
    if (!this.countdownEnded) {
      return;
    }
    const service = this.service();
    this.request().send(
      () => service.resendPhoneNumber(),
      () => {
        // The service has restarted the countdown; its next value, 119, comes a second later.
        this.minutesString = COUNTDOWN_START.minutesString;
      },
    );
  }

  phoneNumberCorrectionClicked(): void {
    void this.nav.navigateBack(this.back());
  }

  /** Also reached by the keyboard's Go, so the rule is checked here too; one request at a time. */
  submit(): void {
    const code = this.code;
    if (!code || !this.canSubmit) {
      return;
    }
    const service = this.service();
    const next = this.next();
    this.request().send(
      () => service.sendOTPCode(code),
      () => this.nav.navigateRoot(next),
    );
  }
}
