import { DestroyRef, Directive, NgZone, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription } from 'rxjs';
import { environment } from '../../../../../environments/environment';
import { persianTexts } from '../../../../../language/persian-texts';
import { SingleRequest } from '../../../../services/single-request';
import { COUNTDOWN_START, countdownEnded, countdownLabel } from './countdown-label';

// Kept in this file: a field set straight from an imported constant reads undefined in the unit-test build.
/** Length of a one-time code. */
export const OTP_CODE_LENGTH = 5;

/** What a one-time code screen asks of its service: registration or sign-in. */
export interface OtpScreenService {
  getSecondsLeft(): Observable<number>;
  resendPhoneNumber(): Observable<unknown>;
  sendOTPCode(code: string): Observable<unknown>;
  loadingStart(): void;
  loadingEnd(): void;
  error(err: unknown): Promise<void>;
}

/** The one-time code screen; the registration and the sign-in screens differ only in their service and targets. */
@Directive()
export abstract class OtpScreen implements OnInit {
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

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
  phoneNumber: string | null = null;
  contentText: string | null = null;
  otpTimerSub: Subscription | null = null;

  /** The registration or the sign-in: countdown, overlay, requests and alerts. */
  protected abstract readonly service: OtpScreenService;
  /** Target of the back arrow and of the correct-number button. */
  abstract readonly backUrl: string;
  /** Opened as a new root once the code is verified. */
  protected abstract readonly successUrl: string;
  /** The number the code went to, without its leading 0. */
  protected abstract heldPhoneNumber(): string | null;

  private single?: SingleRequest;
  // Made on first use: the service is a field of the subclass, set after this class's fields.
  private get request(): SingleRequest {
    return (this.single ??= new SingleRequest(this.service));
  }

  ngOnInit(): void {
    // A plain stream: the label shows 02:00 until the next value of a running countdown.
    this.otpTimerSub = this.service
      .getSecondsLeft()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((seconds) => this.updateTimerString(seconds));
  }

  ionViewWillEnter(): void {
    this.phoneNumber = this.heldPhoneNumber();
    if (!this.phoneNumber) {
      void this.nav.navigateRoot('/signup');
      return;
    }
    this.contentText = persianTexts.signup_getOTPPage_contentText_text(`0${this.phoneNumber}`);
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
    this.request.send(
      () => this.service.resendPhoneNumber(),
      () => {
        // The service has restarted the countdown; its next value, 119, comes a second later.
        this.minutesString = COUNTDOWN_START.minutesString;
      },
    );
  }

  phoneNumberCorrectionClicked(): void {
    void this.nav.navigateBack(this.backUrl);
  }

  /** Also reached by the keyboard's Go, so the rule is checked here too; one request at a time. */
  submit(): void {
    const code = this.code;
    if (!code || !this.canSubmit) {
      return;
    }
    this.request.send(
      () => this.service.sendOTPCode(code),
      () => this.nav.navigateRoot(this.successUrl),
    );
  }
}
