import { Directive, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { persianTexts } from '../../../../language/persian-texts';
import { StorageService } from '../../../services/storage.service';
import { RequestFailure } from '../../../services/request-failure';
import { SingleRequest } from '../../../services/single-request';
import { isPhoneNumber, withoutFirstCharacter } from './phone-number-rule';

// Kept in this file: a field set straight from an imported constant reads undefined in the unit-test build.
/** Length of a mobile number as typed, with its leading 0. */
export const PHONE_NUMBER_LENGTH = 11;

/** What a phone number screen asks of its service: registration or sign-in. */
export interface PhoneScreenService {
  sendPhoneNumber(phoneNumber: string): Observable<unknown>;
  loadingStart(): void;
  loadingEnd(): void;
  error(err: unknown): Promise<void>;
}

/** The phone number screen; the registration and the sign-in screens differ only in their service and targets. */
@Directive()
export abstract class PhoneScreen implements OnInit {
  private readonly storage = inject(StorageService);
  protected readonly nav = inject(NavController);

  readonly codeLength = PHONE_NUMBER_LENGTH;
  readonly imageSrc = `${environment.signupImagesPath}get_phonenumber_page.svg`;
  readonly titleText = persianTexts.signup_getPhonenumberPage_contentTitle_text;
  readonly contentText = persianTexts.signup_getPhonenumberPage_contentText_text;
  readonly inputTitle = persianTexts.signup_getPhonenumberPage_input_title;
  readonly inputPlaceholder = persianTexts.signup_getPhonenumberPage_input_placeholder;
  readonly submitText = persianTexts.submit_button_text;

  phoneNumber: string | null = null;
  inputGotFocus = false;

  /** The registration or the sign-in: overlay, request and alerts. */
  protected abstract readonly service: PhoneScreenService;
  /** Opened as a new root once the number is accepted. */
  protected abstract readonly successUrl: string;
  /** The screen's own failure for a number that is not made of ASCII digits. */
  protected abstract invalidNumberFailure(): RequestFailure;

  private single?: SingleRequest;
  // Made on first use: the service is a field of the subclass, set after this class's fields.
  private get request(): SingleRequest {
    return (this.single ??= new SingleRequest(this.service));
  }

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
    if (!this.canSubmit || this.request.busy) {
      return;
    }
    const typed = this.phoneNumber;
    if (!isPhoneNumber(typed)) {
      void this.service.error(this.invalidNumberFailure());
      return;
    }
    this.request.send(
      () => this.service.sendPhoneNumber(withoutFirstCharacter(typed)),
      () => this.nav.navigateRoot(this.successUrl),
    );
  }
}
