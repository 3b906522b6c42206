import { Component, OnInit, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { persianTexts } from '../../../language/persian-texts';
import { RequestFailure } from '../../services/back-end/request-failure';
import { OverlayAndAlert, SingleRequest } from '../../services/back-end/single-request';
import { StorageService } from '../../services/storage.service';
import { isPhoneNumber, withoutFirstCharacter } from './phone-number-rule';

/** Length of a mobile number as typed, with its leading 0. */
export const PHONE_NUMBER_LENGTH = 11;

/** What the form asks of the registration or the sign-in: the request, its overlay and its alerts. */
export interface PhoneNumberSender extends OverlayAndAlert {
  sendPhoneNumber(phoneNumber: string): Observable<unknown>;
}

/**
 * The whole phone number screen inside its frame: the stored number offered again, the number
 * test, and one request at a time. The host says whom it sends to and where an accepted number leads.
 */
@Component({
  selector: 'app-phone-number-form',
  templateUrl: './phone-number-form.component.html',
  styleUrls: ['./phone-number-form.component.scss'],
  standalone: false,
})
export class PhoneNumberFormComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);

  readonly service = input.required<PhoneNumberSender>();
  /** Opened as a new root once the number is accepted. */
  readonly next = input.required<string>();
  /** The screen's own failure for a number that is not made of ASCII digits. */
  readonly invalidNumberFailure = input.required<RequestFailure>();
  /** Target of the frame's back arrow; none shows no arrow. */
  readonly back = input<string | null>(null);

  readonly codeLength = PHONE_NUMBER_LENGTH;
  readonly imageSrc = `${environment.signupImagesPath}get_phonenumber_page.svg`;
  readonly titleText = persianTexts.signup_getPhonenumberPage_contentTitle_text;
  readonly contentText = persianTexts.signup_getPhonenumberPage_contentText_text;
  readonly inputTitle = persianTexts.signup_getPhonenumberPage_input_title;
  readonly inputPlaceholder = persianTexts.signup_getPhonenumberPage_input_placeholder;
  readonly submitText = persianTexts.submit_button_text;

  phoneNumber: string | null = null;
  inputGotFocus = false;

  private readonly request = computed(() => new SingleRequest(this.service()));

  /** The stored number, shown with its leading 0; it replaces whatever the box holds by then. */
  ngOnInit(): void {
    this.storage
      .loadPhone()
      .then((stored) => {
        if (stored) {
          this.phoneNumber = `0${stored}`;
        }
      })
      .catch((err: unknown) => console.error('The stored phone number could not be read', err));
  }

  get canSubmit(): boolean {
    return (this.phoneNumber?.length ?? 0) >= this.codeLength;
  }

  /** Also reached by the keyboard's Go, so the rules are checked here too; one request at a time. */
  submit(): void {
    const request = this.request();
    if (!this.canSubmit || request.busy) {
      return;
    }
    const typed = this.phoneNumber;
    const service = this.service();
    if (!isPhoneNumber(typed)) {
      void service.error(this.invalidNumberFailure());
      return;
    }
    const next = this.next();
    request.send(
      () => service.sendPhoneNumber(withoutFirstCharacter(typed)),
      () => this.nav.navigateRoot(next),
    );
  }
}
