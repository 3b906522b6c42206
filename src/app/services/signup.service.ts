import { Injectable, Injector, inject } from '@angular/core';
import { Observable, Subject, defer, tap } from 'rxjs';
import { startUpTexts } from '../../language/start-up-texts';
import { SessionStatus, SignupSessionReply } from '../models/session.model';
import { APIService } from './api.service';
import { ErrorAlert } from './dialogs/error-alert';
import { chooseErrorMessage, textOf } from './dialogs/error-message';
import { LoadingOverlay } from './dialogs/loading-overlay';
import { alertsOnDemand, loadingsOnDemand } from './dialogs/overlay-controllers';
import { OtpCountdown } from './session/otp-countdown';

/** Length of a box code. */
export const QR_CODE_LENGTH = 4;
/** The number is accepted and a one-time code has been sent. */
export const phoneNumberSuccessStatus = 11;
/** The code is verified: the guarantee and box name pages may open. */
export const otpVerifiedStatus = 12;
/** The registration is complete; the reply carries the token pair. */
export const registrationCompleteStatus = 2;

/** Carries one box registration from the box code to the box name. Stores nothing on the device. */
@Injectable({ providedIn: 'root' })
export class SignupService {
  private readonly api = inject(APIService);
  private readonly alert = new ErrorAlert(alertsOnDemand(inject(Injector)));
  private readonly overlay = new LoadingOverlay(loadingsOnDemand(inject(Injector)), startUpTexts.sending_text);
  private readonly countdown = new OtpCountdown();

  readonly otpExpireTime = this.countdown.otpExpireTime;

  private qrCode: string | null = null;
  private readonly qrCodeSaved = new Subject<string>();
  private phoneNumber: string | null = null;
  private sessionKey: string | null = null;
  private sessionStatus: SessionStatus | null = null;
  private name: string | null = null;
  private lastName: string | null = null;
  private city: string | null = null;

  get qrCodeLength(): number {
    return QR_CODE_LENGTH;
  }

  /** The held box code, or null. */
  get getQrCode(): string | null {
    return this.qrCode;
  }

  /** The registration's number; null while no session key is held. */
  get getPhoneNumber(): string | null {
    return this.sessionKey ? this.phoneNumber : null;
  }

  /** Each box code remembered from now on, as it comes (a link may arrive after the code page has opened). */
  get savedQrCodes(): Observable<string> {
    return this.qrCodeSaved.asObservable();
  }

  saveQrCode(code: string): void {
    this.qrCode = code;
    this.qrCodeSaved.next(code);
  }

  saveUserInfo(name: string, lastName: string, city: string): void {
    this.name = name;
    this.lastName = lastName;
    this.city = city;
  }

  /** Null when the final pages may open; otherwise where to send the user. */
  finalPagesGuardRedirectLink(): string | null {
    if (this.sessionStatus === otpVerifiedStatus) {
      return null;
    }
    return this.sessionStatus === phoneNumberSuccessStatus ? 'signup/phone/otp/' : 'signup';
  }

  /** Validates a box code; on success holds it and stops a running countdown. */
  sendQRCode(code: string): Observable<unknown> {
    return this.api.authTokenValidation(code).pipe(
      tap(() => {
        this.qrCode = code;
        this.countdown.stop();
      }),
    );
  }

  /** Creates the registration session; a new session starts with no guarantee data. */
  sendPhoneNumber(phoneNumber: string): Observable<SignupSessionReply> {
    return defer(() => this.api.authCodeSessionCreate(this.qrCode ?? '', phoneNumber)).pipe(
      tap((reply) => {
        this.phoneNumber = phoneNumber;
        this.sessionKey = textOf(reply?.sessionKey);
        this.sessionStatus = statusOrNull(reply?.sessionStatus);
        this.name = null;
        this.lastName = null;
        this.city = null;
        this.countdown.initialize();
      }),
    );
  }

  resendPhoneNumber(): Observable<unknown> {
    return defer(() => this.api.authCodeSessionResendOtp(this.sessionKey ?? '')).pipe(
      tap(() => this.countdown.initialize()),
    );
  }

  sendOTPCode(code: string): Observable<SignupSessionReply> {
    return defer(() => this.api.authCodeSessionVerifyOtp(this.sessionKey ?? '', code)).pipe(
      tap((reply) => (this.sessionStatus = statusOrNull(reply?.sessionStatus))),
    );
  }

  /** Sends the session key, the guarantee data and the box name; empty values are left out. */
  sendCompletionInfo(deviceName: string): Observable<SignupSessionReply> {
    return defer(() =>
      this.api.authCodeLoginCompletion(this.sessionKey ?? '', this.name, this.lastName, this.city, deviceName),
    ).pipe(tap((reply) => (this.sessionStatus = statusOrNull(reply?.sessionStatus))));
  }

  /** The error alert, without the sign-out: a 401 here shows the cannot-connect text. */
  async error(err: unknown): Promise<void> {
    await this.alert.show(chooseErrorMessage(err, false).message);
  }

  loadingStart(): void {
    this.overlay.start();
  }

  loadingEnd(): void {
    this.overlay.end();
  }

  initializeOtpCountdown(): void {
    this.countdown.initialize();
  }

  getSecondsLeft(): Observable<number> {
    return this.countdown.secondsLeft;
  }
}

function statusOrNull(value: unknown): SessionStatus | null {
  return typeof value === 'number' ? value : null;
}
