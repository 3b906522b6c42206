/*
 * Runs one set of tests against both the registration and the sign-in phone screen, with a table
 * row giving what differs between them: page, module, request address, next route and alert text.
 * The page's own module is imported, while storage is replaced and requests are answered through
 * HttpTestingController. Each test calls setUp first, which fills the shared `fakes` and draws the
 * page, then types a number, sends the form and looks at requests, alerts and navigation. A last
 * block covers entering the registration screen with no box code saved.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController } from '@angular/common/http/testing';
import { sameText } from '../../../../testing/texts';
import { persianTexts } from '../../../../language/persian-texts';
import { PhoneNumberFormComponent } from '../../../components/phone-number-form/phone-number-form.component';
import { SignupService } from '../../../services/signup.service';
import { StorageService } from '../../../services/storage.service';
import { LoginPage } from '../../login/login.page';
import { LoginPageModule } from '../../login/login.module';
import { ScreenFakes, screenFakes, sendForm, settle, typeInto } from '../signup-page-fakes';
import { SignupGetPhonenumberPage } from './signup-get-phonenumber.page';
import { SignupGetPhonenumberPageModule } from './signup-get-phonenumber.module';

/**
 * Addresses are matched by their ending, so the tests do not depend on the host in front of this
 * path.
 */
const ACCOUNTING = '/accounting/api/v1/web';

/**
 * `request` is the end of the address the number is posted to, `next` the route opened on success,
 * and `invalidText` the screen's own refusal of a number not made of ASCII digits.
 */
interface ScreenCase {
  screen: string;
  page: Type<SignupGetPhonenumberPage | LoginPage>;
  module: Type<unknown>;
  request: string;
  next: string;
  invalidText: string;
}

const SCREENS: ScreenCase[] = [
  {
    screen: 'registration',
    page: SignupGetPhonenumberPage,
    module: SignupGetPhonenumberPageModule,
    request: `${ACCOUNTING}/auth/session/create/`,
    next: '/signup/phone/otp',
    invalidText: 'please enter a valid phone number',
  },
  {
    screen: 'sign-in',
    page: LoginPage,
    module: LoginPageModule,
    request: `${ACCOUNTING}/login/username/`,
    next: '/login/otp',
    invalidText: persianTexts.error_invalid_phoneNumber,
  },
];

describe.each(SCREENS)('the $screen phone screen', ({ page, module, request, next, invalidText }) => {
  // Replaced by each setUp, so a test may read it only after calling that.
  let fakes: ScreenFakes;

  // `stored` is the number as storage holds it, without its leading 0; null means nothing was
  // saved.
  async function setUp(stored: string | null = null) {
    fakes = screenFakes();
    TestBed.configureTestingModule({
      imports: [module],
      providers: [
        ...fakes.providers,
        { provide: StorageService, useValue: { loadPhone: async () => stored } satisfies Partial<StorageService> },
      ],
    });
    // The registration screen needs a validated box code.
    TestBed.inject(SignupService).saveQrCode('AB1C');
    const fixture = TestBed.createComponent(page);
    // The first pass starts the read of the stored number, settle lets that promise finish, and
    // the second pass draws the result. Without the wait, a late stored number could replace what
    // a test has typed.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const enter = async (text: string) => {
      typeInto(root, text);
      fixture.detectChanges();
      await settle();
    };
    // A function, so the button's state is read at the moment of the check and not once during
    // set-up.
    const submitDisabled = () => (root.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement).disabled;
    const form = fixture.debugElement.query(By.directive(PhoneNumberFormComponent))
      .componentInstance as PhoneNumberFormComponent;
    return { fixture, root, form, enter, submitDisabled, http: TestBed.inject(HttpTestingController) };
  }

  it('offers the stored number with its leading 0, ready to send', async () => {
    const { root, form, submitDisabled } = await setUp('9123456789');
    expect((root.querySelector('app-text-box input') as HTMLInputElement).value).toBe('09123456789');
    expect(form.phoneNumber).toBe('09123456789');
    expect(submitDisabled()).toBe(false);
  });

  it('starts empty, with submit disabled, when no number is stored', async () => {
    const { root, submitDisabled } = await setUp();
    expect((root.querySelector('app-text-box input') as HTMLInputElement).value).toBe('');
    expect(submitDisabled()).toBe(true);
  });

  // Ten characters are one short of the eleven needed. The upper limit is checked through the
  // input's maxLength; no twelfth character is typed.
  it('keeps submit disabled at ten digits and takes no twelfth', async () => {
    const { fixture, root, enter, submitDisabled } = await setUp();
    await enter('0912345678');
    fixture.detectChanges();
    expect(submitDisabled()).toBe(true);
    expect((root.querySelector('app-text-box input') as HTMLInputElement).maxLength).toBe(11);
  });

  // The second row shows that the first character is dropped whatever it is: 19123456789 is sent
  // as 9123456789, just like 09123456789.
  it.each`
    typed            | sent
    ${'09123456789'} | ${'9123456789'}
    ${'19123456789'} | ${'9123456789'}
  `('sends "$typed" as "$sent" and opens the code screen as a new root', async ({ typed, sent }) => {
    const { root, enter, http } = await setUp();
    await enter(typed);
    sendForm(root);
    // expectOne throws unless exactly one request matches, so this also proves that the form was
    // sent once.
    const sending = http.expectOne((r) => r.url.endsWith(request));
    expect(sending.request.body).toMatchObject({ username: sent });
    sending.flush({ sessionKey: 'key', sessionStatus: 11 });
    await settle();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith(next);
    expect(fakes.openOverlays()).toBe(0);
  });

  // Persian digits, Arabic-Indic digits, and ten ASCII digits followed by one Persian digit. Each
  // has eleven characters, so the length rule passes and submit is enabled; the refusal has to
  // come from the digit check.
  it.each(['۰۹۱۲۳۴۵۶۷۸۹', '٠٩١٢٣٤٥٦٧٨٩', '0912345678۹'])(
    'refuses "%s" with the screen\'s own alert and sends nothing',
    async (typed) => {
      const { fixture, root, enter, http, submitDisabled } = await setUp();
      await enter(typed);
      fixture.detectChanges();
      expect(submitDisabled()).toBe(false);
      sendForm(root);
      await settle();
      http.expectNone((r) => r.url.endsWith(request));
      expect(fakes.alerts).toHaveLength(1);
      expect(sameText(String(fakes.alerts[0].message), invalidText)).toBe(true);
      expect(fakes.openOverlays()).toBe(0);
    },
  );

  // The four characters of 0912 are sent while submit is still disabled, so the handler must check
  // the length itself. The later request is never answered, which keeps it under way when the
  // second submit arrives.
  it('sends nothing for a short number sent with the keyboard, and one request for two quick submits', async () => {
    const { root, enter, http } = await setUp();
    await enter('0912');
    sendForm(root);
    http.expectNone((r) => r.url.endsWith(request));

    await enter('09123456789');
    sendForm(root);
    sendForm(root);
    expect(http.match((r) => r.url.endsWith(request))).toHaveLength(1);
  });

  it("keeps the number after a failure and shows the reply's message", async () => {
    const { root, form, enter, http } = await setUp();
    await enter('09123456789');
    sendForm(root);
    http
      .expectOne((r) => r.url.endsWith(request))
      .flush({ faultMessage: 'شماره تلفن همراه معتبر نیست.' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(fakes.alerts.map((a) => a.message)).toEqual(['شماره تلفن همراه معتبر نیست.']);
    // The leading 0 is removed only from the value sent, so the box still holds all eleven digits
    // for another try.
    expect(form.phoneNumber).toBe('09123456789');
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('the registration phone screen without a box code', () => {
  it('opens the box code page as a new root each time it is about to be shown', () => {
    const fakes = screenFakes();
    TestBed.configureTestingModule({
      imports: [SignupGetPhonenumberPageModule],
      providers: [
        ...fakes.providers,
        { provide: StorageService, useValue: { loadPhone: async () => null } satisfies Partial<StorageService> },
      ],
    });
    const fixture = TestBed.createComponent(SignupGetPhonenumberPage);
    // Called by hand because Ionic's router outlet normally fires this hook, and creating the
    // component alone does not.
    fixture.componentInstance.ionViewWillEnter();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/signup');
  });
});
