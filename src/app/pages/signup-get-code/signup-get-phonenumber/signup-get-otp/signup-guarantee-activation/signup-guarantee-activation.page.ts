/*
 * Collects a name, last name and city during signup, hands them to SignupService and moves forward
 * to the device name page. Texts and picture are fixed at creation, while the three input values
 * start as null. All three must be non-empty before submit does anything.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../../../../environments/environment';
import { persianTexts } from '../../../../../../language/persian-texts';
import { SignupService } from '../../../../../services/signup.service';
import { finalPagesEntryRedirect } from './final-pages-redirect';

@Component({
  selector: 'app-signup-guarantee-activation',
  templateUrl: './signup-guarantee-activation.page.html',
  styleUrls: ['./signup-guarantee-activation.page.scss'],
  standalone: false,
})
export class SignupGuaranteeActivationPage implements OnInit {
  private readonly signup = inject(SignupService);
  private readonly nav = inject(NavController);

  readonly nextPageUrl = '/signup/phone/otp/activation/device-name';
  readonly imageSrc = `${environment.signupImagesPath}guarantee_activation_page.svg`;
  readonly titleText = persianTexts.signup_guaranteeActivationPage_contentTitle_text;
  readonly contentText = persianTexts.signup_guaranteeActivationPage_contentText_text;
  readonly nameTitle = persianTexts.signup_guaranteeActivationPage_input1_title;
  readonly namePlaceholder = persianTexts.signup_guaranteeActivationPage_input1_placeholder;
  readonly lastNameTitle = persianTexts.signup_guaranteeActivationPage_input2_title;
  readonly lastNamePlaceholder = persianTexts.signup_guaranteeActivationPage_input2_placeholder;
  readonly cityTitle = persianTexts.signup_guaranteeActivationPage_input3_title;
  readonly cityPlaceholder = persianTexts.signup_guaranteeActivationPage_input3_placeholder;
  readonly submitText = persianTexts.submit_button_text;

  name: string | null = null;
  lastName: string | null = null;
  city: string | null = null;

  ngOnInit(): void {
    // Called with the same arguments as on the device name page, so both final pages share one
    // entry rule.
    finalPagesEntryRedirect(this.signup, this.nav);
  }

  /** Blanks count as filled in: nothing is trimmed. */
  get canSubmit(): boolean {
    return !!this.name && !!this.lastName && !!this.city;
  }

  /** Also reached by the keyboard's Go, so the rule is checked here too. */
  submit(): void {
    // Testing the fields directly, not through canSubmit, also narrows them from `string | null`
    // to the plain strings passed on below.
    if (!this.name || !this.lastName || !this.city) {
      return;
    }
    // Handed over before leaving: the next page passes only the device name to this same service.
    this.signup.saveUserInfo(this.name, this.lastName, this.city);
    void this.nav.navigateForward(this.nextPageUrl);
  }
}
