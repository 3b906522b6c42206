/*
 * Finishes the signup: takes a device name, typed or picked from three suggestions, sends it
 * through SignupService and signs the user in from the reply. submit hands the request to the
 * page's one SingleRequest, and completedToken decides whether the reply ends the registration. If
 * so, completed shows a notice, stores the token and phone number in UserService and opens the
 * tabs. If not, the reply goes to the service's error method and the page stays.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../../../../../environments/environment';
import { persianTexts } from '../../../../../../../language/persian-texts';
import { SignupSessionReply, Token } from '../../../../../../models/session.model';
import { AskService } from '../../../../../../services/dialogs/ask.service';
import { SignupService, registrationCompleteStatus } from '../../../../../../services/signup.service';
import { SingleRequest } from '../../../../../../services/back-end/single-request';
import { UserService } from '../../../../../../services/user.service';
import { finalPagesEntryRedirect } from '../final-pages-redirect';
import { selectedSuggestion } from './suggestion-selection';

/**
 * The blanks in the folder name are written as %20 because the path becomes part of a URL.
 */
const SUGGESTIONS_PATH = `${environment.signupImagesPath}device%20name%20page/`;

/**
 * The index counts from 1, unlike the result of selectedSuggestion: (2, true) ends in
 * `device_name_suggestion2_selected.svg`.
 */
function suggestionPicture(index: number, selected: boolean): string {
  return `${SUGGESTIONS_PATH}device_name_suggestion${index}_${selected ? 'selected' : 'unselected'}.svg`;
}

/** The token pair of a completing reply, or null when it does not carry both halves. */
function completedToken(reply: SignupSessionReply): Token | null {
  // The status is checked first, so tokens in a reply with any other status are ignored.
  if (reply.sessionStatus !== registrationCompleteStatus) {
    return null;
  }
  const { access, refresh } = reply;
  // Both type and emptiness are tested: an access of 'a' with a refresh of '' gives null, not half
  // a pair.
  return typeof access === 'string' && access !== '' && typeof refresh === 'string' && refresh !== ''
    ? { refresh, access }
    : null;
}

@Component({
  selector: 'app-signup-set-device-name',
  templateUrl: './signup-set-device-name.page.html',
  styleUrls: ['./signup-set-device-name.page.scss'],
  standalone: false,
})
export class SignupSetDeviceNamePage implements OnInit {
  private readonly signup = inject(SignupService);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly ask = inject(AskService);

  readonly backUrl = '/signup/phone/otp/activation';
  readonly imageSrc = `${environment.signupImagesPath}set_device_name_page.svg`;
  readonly titleText = persianTexts.signup_setDeviceNamePage_contentTitle_text;
  readonly contentText = persianTexts.signup_setDeviceNamePage_contentText_text;
  readonly suggestionsTitle = persianTexts.signup_setDeviceNamePage_suggestionsTitle_text;
  readonly inputTitle = persianTexts.signup_setDeviceNamePage_input_title;
  readonly inputPlaceholder = persianTexts.signup_setDeviceNamePage_input_placeholder;
  readonly submitText = persianTexts.submit_button_text;
  private readonly successTitle = persianTexts.signup_setDeviceNamePage_alert_success_title;
  private readonly successText = persianTexts.signup_setDeviceNamePage_alert_success_text;

  readonly suggestion1Text = persianTexts.signup_setDeviceNamePage_suggestion1_text;
  readonly suggestion2Text = persianTexts.signup_setDeviceNamePage_suggestion2_text;
  readonly suggestion3Text = persianTexts.signup_setDeviceNamePage_suggestion3_text;
  readonly suggestion1ImageSelected = suggestionPicture(1, true);
  readonly suggestion1ImageUnselected = suggestionPicture(1, false);
  readonly suggestion2ImageSelected = suggestionPicture(2, true);
  readonly suggestion2ImageUnselected = suggestionPicture(2, false);
  readonly suggestion3ImageSelected = suggestionPicture(3, true);
  readonly suggestion3ImageUnselected = suggestionPicture(3, false);
  /**
   * Field initializers run in order, so these three must stay below the pictures they start from.
   */
  suggestion1Image = this.suggestion1ImageUnselected;
  suggestion2Image = this.suggestion2ImageUnselected;
  suggestion3Image = this.suggestion3ImageUnselected;

  deviceName: string | null = null;
  /**
   * Kept for the life of the page: a new one per submit could not know of a request still under
   * way.
   */
  private readonly request = new SingleRequest(this.signup);

  ngOnInit(): void {
    finalPagesEntryRedirect(this.signup, this.nav);
  }

  get canSubmit(): boolean {
    return !!this.deviceName;
  }

  /**
   * At most one picture is selected. A value equal to the second text gives 1 and lights only that
   * one; one more character gives -1 and all three go back to unselected.
   */
  textBoxValueCheck(value: string | null): void {
    // The order of this array fixes the meaning of 0, 1 and 2 below, so both must change together.
    const selected = selectedSuggestion(value, [this.suggestion1Text, this.suggestion2Text, this.suggestion3Text]);
    this.suggestion1Image = selected === 0 ? this.suggestion1ImageSelected : this.suggestion1ImageUnselected;
    this.suggestion2Image = selected === 1 ? this.suggestion2ImageSelected : this.suggestion2ImageUnselected;
    this.suggestion3Image = selected === 2 ? this.suggestion3ImageSelected : this.suggestion3ImageUnselected;
  }

  /** The box reports the new name back, and that change selects the suggestion. */
  suggestionClicked(suggestion: string): void {
    this.deviceName = suggestion;
  }

  /** Also reached by the keyboard's Go, so the rule is checked here too; one request at a time. */
  submit(): void {
    // A local constant keeps its narrowing to string inside the callback below, and a later edit
    // of the field does not alter the name being sent.
    const deviceName = this.deviceName;
    if (!deviceName) {
      return;
    }
    this.request.send(
      () => this.signup.sendCompletionInfo(deviceName),
      (reply) => {
        const token = completedToken(reply);
        if (!token) {
          // Not complete: no success to report and nobody signed in; the name stays for another try.
          void this.signup.error({ error: reply });
          return;
        }
        return this.completed(token);
      },
    );
  }

  /** Answers the navigation to the tabs. */
  private completed(token: Token): Promise<boolean> {
    // An app-wide overlay: it stays over the tabs until its button is tapped.
    void this.ask.notice({ header: this.successTitle, message: this.successText });
    // Read once, so the token and the user service get the same number.
    const phone = this.signup.getPhoneNumber;
    // Held before the navigation, so the tabs' guard lets the user through.
    this.user.setToken(token, phone);
    this.user.setPhoneNumber(phone);
    // Makes the tabs the root of the navigation stack, so going back does not lead into the
    // finished signup.
    return this.nav.navigateRoot('/tabs');
  }
}
