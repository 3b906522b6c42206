/*
 * Drives the code page through its rendered DOM, with a fake navigation controller, a fixed window
 * height and a controllable HTTP backend. Each test calls setUp first, then types, submits or
 * fires window events, and reads the result from the DOM, the page, the signup service or the
 * fakes. Requests stay pending until a test flushes them, which is how the single-request rule and
 * the recovery after an error can be observed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { sameText } from '../../../testing/texts';
import { SignupService } from '../../services/signup.service';
import { SignupGetCodePage } from './signup-get-code.page';
import { SignupGetCodePageModule } from './signup-get-code.module';
import { ScreenFakes, screenFakes, sendForm, settle, typeInto } from './signup-page-fakes';

const VALIDATE = '/accounting/api/v1/web/auth/code/validate/';

describe('SignupGetCodePage', () => {
  // Replaced by each setUp call, so read it only after setUp has run.
  let fakes: ScreenFakes;

  // Without options the height is 800, above the small-phone limit, and the route has no qrCode,
  // so paramMap.get returns null. The first detectChanges runs ngOnInit, so route and height must
  // be provided before it.
  function setUp(options: { qrCode?: string; height?: number } = {}) {
    fakes = screenFakes();
    TestBed.configureTestingModule({
      imports: [SignupGetCodePageModule],
      providers: [
        ...fakes.providers,
        { provide: Platform, useValue: { height: () => options.height ?? 800 } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(options.qrCode ? { qrCode: options.qrCode } : {}) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(SignupGetCodePage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    const http = TestBed.inject(HttpTestingController);
    // A function rather than a stored element, so each check reads the button as it is after the
    // latest rendering.
    const submitButton = () => root.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;
    // The pass before settle hands the typed text to the bindings; the pass after it renders
    // whatever changed asynchronously, such as the button state.
    const enter = async (text: string) => {
      typeInto(root, text);
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    };
    return { fixture, page, root, http, submitButton, enter, signup: TestBed.inject(SignupService) };
  }

  it('upper-cases the code as typed and sends it upper-cased, then opens the phone page as a new root', async () => {
    const { fixture, root, http, submitButton, enter } = setUp();
    await enter('ab1c');
    expect((root.querySelector('app-text-box input') as HTMLInputElement).value).toBe('AB1C');
    expect(submitButton().disabled).toBe(false);

    sendForm(root);
    // expectOne throws unless exactly one request matches, so this also proves that the submit
    // sent a single request.
    const request = http.expectOne((r) => r.url.endsWith(VALIDATE));
    expect(request.request.body).toEqual({ code: 'AB1C' });
    request.flush({});
    await settle();
    fixture.detectChanges();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/signup/phone');
    expect(fakes.openOverlays()).toBe(0);
  });

  // Only the length counts for typed text: "AB1-" has four characters and enables the button,
  // although the same text in a route would be rejected.
  it.each`
    typed     | enabled  | fill         | color
    ${''}     | ${false} | ${'outline'} | ${'medium'}
    ${'AB1'}  | ${false} | ${'outline'} | ${'medium'}
    ${'AB1-'} | ${true}  | ${'solid'}   | ${'primary'}
    ${'ب۱c#'} | ${true}  | ${'solid'}   | ${'primary'}
  `('"$typed" leaves submit enabled: $enabled', async ({ typed, enabled, fill, color }) => {
    const { submitButton, enter } = setUp();
    await enter(typed);
    expect({ enabled: !submitButton().disabled, fill: submitButton().fill, color: submitButton().color }).toEqual({
      enabled,
      fill,
      color,
    });
  });

  // Sending the form directly goes past the disabled button, so the length check inside submit has
  // to stop it: 3 is less than 4.
  it('sends nothing when a short code is sent with the keyboard', async () => {
    const { root, http, enter } = setUp();
    await enter('AB1');
    sendForm(root);
    http.expectNone((r) => r.url.endsWith(VALIDATE));
  });

  it('sends one request for two quick submits', async () => {
    const { root, http, enter } = setUp();
    await enter('AB1C');
    sendForm(root);
    sendForm(root);
    // The first request is still unanswered at the second submit, so SingleRequest must drop the
    // second one.
    expect(http.match((r) => r.url.endsWith(VALIDATE))).toHaveLength(1);
  });

  it('keeps the code after a refused one, shows the one error alert and lets the user send again', async () => {
    const { root, http, enter, page } = setUp();
    await enter('ZZZZ');
    sendForm(root);
    http
      .expectOne((r) => r.url.endsWith(VALIDATE))
      .flush({ faultMessage: 'کد وارد شده معتبر نیست' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(fakes.alerts).toHaveLength(1);
    expect(sameText(String(fakes.alerts[0].header), 'خطا!')).toBe(true);
    expect(fakes.alerts[0].message).toBe('کد وارد شده معتبر نیست');
    expect(page.code).toBe('ZZZZ');
    expect(fakes.openOverlays()).toBe(0);

    sendForm(root);
    // expectOne already took the refused request off the backend's list, so the one counted here
    // is the retry. It would be missing if the failure left SingleRequest locked.
    expect(http.match((r) => r.url.endsWith(VALIDATE))).toHaveLength(1);
  });

  // The check has to run before upper-casing: the dotless "ı" becomes a plain "I" in upper case,
  // so "ıab1" would otherwise turn into the acceptable "IAB1".
  it.each`
    qrCode     | remembered
    ${'ab1c'}  | ${'AB1C'}
    ${'AB1C'}  | ${'AB1C'}
    ${'ab1'}   | ${null}
    ${'ab1cd'} | ${null}
    ${'a-1c'}  | ${null}
    ${'ab c'}  | ${null}
    ${'<b>x'}  | ${null}
    ${'ıab1'}  | ${null}
  `('a route code "$qrCode" is remembered as $remembered', ({ qrCode, remembered }) => {
    const { signup } = setUp({ qrCode });
    expect(signup.getQrCode).toBe(remembered);
  });

  it('shows the remembered code each time it is shown, and keeps the typed text when none is remembered', async () => {
    const { page, signup, enter } = setUp();
    await enter('XY');
    // The test calls the Ionic hook by hand. Nothing is remembered yet, so the typed "XY" must
    // survive it.
    page.ionViewDidEnter();
    expect(page.code).toBe('XY');

    // Saving straight to the service skips the route check and its upper-casing, so five
    // lower-case letters reach the page unchanged.
    signup.saveQrCode('abcde');
    page.ionViewDidEnter();
    expect(page.code).toBe('abcde');
  });

  it('shows a code remembered after it has opened (a link that came under the splash) in the box', async () => {
    const { fixture, root, page, signup } = setUp();
    page.ionViewDidEnter();
    // The enter hook has already run, so only the savedQrCodes subscription can bring this code
    // into the box.
    signup.saveQrCode('AB12');
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect((root.querySelector('app-text-box input') as HTMLInputElement).value).toBe('AB12');
  });

  // The two heights sit on either side of the limit: 570 still counts as small because the
  // comparison includes it, and 571 is the first height with the pinned class.
  it.each`
    height | smallPhone
    ${570} | ${true}
    ${571} | ${false}
  `('a window $height high pins the sign-in button: $smallPhone', ({ height, smallPhone }) => {
    const { root, page } = setUp({ height });
    expect(page.smallPhone).toBe(smallPhone);
    expect(root.querySelector('.signin-row')?.classList.contains('signin-row--pinned')).toBe(!smallPhone);
  });

  it('hides the sign-in button while the box has focus or the keyboard is up', () => {
    const { fixture, root, page } = setUp();
    const signinShown = () => root.querySelector('.signin-button') !== null;
    const input = root.querySelector('app-text-box input') as HTMLInputElement;

    input.dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    expect(signinShown()).toBe(false);

    // Focus is removed first, so that only the keyboard can be hiding the button in the next
    // check.
    input.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('keyboardDidShow'));
    fixture.detectChanges();
    // The button is hidden for any height from 0 up; the starting value of -1 means no keyboard.
    expect(page.keyboardHeight).toBe(1);
    expect(signinShown()).toBe(false);

    window.dispatchEvent(new Event('keyboardDidHide'));
    fixture.detectChanges();
    expect(signinShown()).toBe(true);
  });

  // Navigation is faked, so the page stays in place after the first click and both buttons can be
  // tried in one test.
  it('opens the scanner forward and the sign-in screen as a new root', () => {
    const { root } = setUp();
    (root.querySelector('.scan-button') as HTMLElement).click();
    (root.querySelector('.signin-button') as HTMLElement).click();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/signup/qr-scanner');
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/login');
  });
});
