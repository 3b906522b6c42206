import { Component, DestroyRef, NgZone, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { persianTexts } from '../../../language/persian-texts';
import { isBoxCode } from '../../services/session/box-code';
import { SignupService } from '../../services/signup.service';
import { SingleRequest } from '../../services/back-end/single-request';

/** At or below this window height the sign-in button follows the form instead of being pinned. */
export const SMALL_PHONE_THRESHOLD = 570;

@Component({
  selector: 'app-signup-get-code',
  templateUrl: './signup-get-code.page.html',
  styleUrls: ['./signup-get-code.page.scss'],
  standalone: false,
})
export class SignupGetCodePage implements OnInit {
  private readonly signup = inject(SignupService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly route = inject(ActivatedRoute);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  readonly codeLength = this.signup.qrCodeLength;
  readonly smallPhoneThreshold = SMALL_PHONE_THRESHOLD;
  readonly imageSrc = `${environment.signupImagesPath}get_QR_code_page.svg`;
  readonly scanIconSrc = 'assets/QR_code_button.svg';

  readonly titleText = persianTexts.signup_getCodePage_contentTitle_text;
  readonly contentText = persianTexts.signup_getCodePage_contentText_text;
  readonly scanText = persianTexts.signup_getCodePage_scanQrButtonText_text;
  readonly orText = persianTexts.signup_getCodePage_or_text;
  readonly inputTitle = persianTexts.signup_getCodePage_input_title;
  readonly inputPlaceholder = persianTexts.signup_getCodePage_input_placeholder;
  readonly submitText = persianTexts.submit_button_text;
  readonly signinText = persianTexts.signin_button_text;

  code: string | null = null;
  keyboardHeight = -1;
  inputGotFocus = false;
  smallPhone = false;
  private readonly request = new SingleRequest(this.signup);

  ngOnInit(): void {
    const routeCode = this.route.snapshot.paramMap.get('qrCode');
    // An address is outside input: only a box code may fill the form.
    if (routeCode !== null && isBoxCode(routeCode, this.codeLength)) {
      this.signup.saveQrCode(routeCode.toUpperCase());
    }
    // A link that comes under the splash is remembered after this page has already read the code.
    this.signup.savedQrCodes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((code) => (this.code = code));
    // Decided once: a later change of the window height does not move the button.
    this.smallPhone = this.platform.height() <= this.smallPhoneThreshold;
  }

  ionViewDidEnter(): void {
    const remembered = this.signup.getQrCode;
    if (remembered) {
      this.code = remembered;
    }
  }

  get canSubmit(): boolean {
    return (this.code?.length ?? 0) >= this.codeLength;
  }

  get signinShown(): boolean {
    return this.keyboardHeight < 0 && !this.inputGotFocus;
  }

  keyboardChanged(height: number): void {
    this.zone.run(() => (this.keyboardHeight = height));
  }

  scanClicked(): void {
    void this.nav.navigateForward('/signup/qr-scanner');
  }

  signinClicked(): void {
    void this.nav.navigateRoot('/login');
  }

  /** Also reached by the keyboard's Enter, so the rule is checked here too; one request at a time. */
  submit(): void {
    const code = this.code;
    if (!code || !this.canSubmit) {
      return;
    }
    this.request.send(
      () => this.signup.sendQRCode(code),
      () => this.nav.navigateRoot('/signup/phone'),
    );
  }
}
