/*
 * Tests the two last registration pages, the guarantee page and the box name page, on top of the
 * real SignupService. `configure` sets up the module and the fakes, then `reach` brings the
 * registration to a chosen step by sending its requests and answering them, and only then is the
 * page created, because its entry check reads that state. The first block covers this check for
 * both pages; the others cover what each page does once the code is verified. User and storage
 * services are replaced, so signing in is seen only as recorded calls.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SignupService } from '../../../../../services/signup.service';
import { StorageService } from '../../../../../services/storage.service';
import { UserService } from '../../../../../services/user.service';
import { screenFakes, ScreenFakes, sendForm, settle, typeInto } from '../../../signup-page-fakes';
import { SignupGuaranteeActivationPage } from './signup-guarantee-activation.page';
import { SignupGuaranteeActivationPageModule } from './signup-guarantee-activation.module';
import { SignupSetDeviceNamePage } from './signup-set-device-name/signup-set-device-name.page';
import { SignupSetDeviceNamePageModule } from './signup-set-device-name/signup-set-device-name.module';

/**
 * Common part of the session addresses; requests are matched by their ending, whatever host comes
 * first.
 */
const AUTH = '/accounting/api/v1/web/auth';

/**
 * In the order a registration passes through them; reaching one means going through those before
 * it, and `none` sends nothing.
 */
type Step = 'none' | 'created' | 'verified' | 'completed';

/** Drives the real registration state through its requests, answered at the HTTP boundary. */
function reach(step: Step): void {
  // Both come from TestBed, so `configure` must have run before this.
  const signup = TestBed.inject(SignupService);
  const http = TestBed.inject(HttpTestingController);
  // Each row holds the step reached, the call that leads there, the last part of its address and
  // the reply. The order matters, because every request builds on the state left by the one
  // before.
  const replies: [Step, () => void, string, object][] = [
    [
      'created',
      () => signup.sendPhoneNumber('9123456789').subscribe(),
      'create',
      { sessionKey: 'k', sessionStatus: 11 },
    ],
    ['verified', () => signup.sendOTPCode('12345').subscribe(), 'verify', { sessionKey: 'k', sessionStatus: 12 }],
    [
      'completed',
      () => signup.sendCompletionInfo('x').subscribe(),
      'complete',
      { sessionStatus: 2, access: 'a', refresh: 'r' },
    ],
  ];
  // For `verified` the loop sends create, then verify, and returns before complete. For `none` it
  // returns in the first round, before anything is sent.
  for (const [reached, send, path, reply] of replies) {
    if (step === 'none') {
      return;
    }
    send();
    // flush delivers the reply at once, so the registration state is up to date before the next
    // round sends its request.
    http.expectOne((r) => r.url.endsWith(`${AUTH}/session/${path}/`)).flush(reply);
    if (reached === step) {
      return;
    }
  }
}

/**
 * With the default empty `user`, calling any UserService method would throw, so a page that signs
 * someone in unexpectedly does not go unnoticed.
 */
function configure(module: Type<unknown>, user: Partial<UserService> = {}): ScreenFakes {
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...fakes.providers,
      { provide: UserService, useValue: user },
      { provide: StorageService, useValue: {} satisfies Partial<StorageService> },
    ],
  });
  return fakes;
}

// Both pages are held to the same table, since they share one entry rule.
describe.each`
  screen              | page                             | module
  ${'guarantee page'} | ${SignupGuaranteeActivationPage} | ${SignupGuaranteeActivationPageModule}
  ${'box name page'}  | ${SignupSetDeviceNamePage}       | ${SignupSetDeviceNamePageModule}
`('the $screen on entry', ({ page, module }) => {
  // Null means the page stays. The code screen's address is expected without a closing slash:
  // redirectAddress strips the slashes at both ends and puts one in front, so signup/phone/otp/
  // becomes /signup/phone/otp.
  it.each`
    step           | redirect
    ${'none'}      | ${'/signup'}
    ${'created'}   | ${'/signup/phone/otp'}
    ${'verified'}  | ${null}
    ${'completed'} | ${'/signup'}
  `('with the registration $step opens $redirect as a new root', ({ step, redirect }) => {
    const fakes = configure(module);
    reach(step);
    TestBed.createComponent(page).detectChanges();
    // The whole list of calls is compared, so a second navigation fails the test as well as a
    // wrong one.
    expect(fakes.nav.navigateRoot.mock.calls).toEqual(redirect === null ? [] : [[redirect]]);
  });
});

describe('the guarantee page', () => {
  function setUp() {
    const fakes = configure(SignupGuaranteeActivationPageModule);
    // Any other step would make the page redirect on entry.
    reach('verified');
    const fixture = TestBed.createComponent(SignupGuaranteeActivationPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The position in the array picks the box. The wait between the two redraws lets pending
    // updates finish before the button is read.
    const fill = async (values: string[]) => {
      values.forEach((value, index) => typeInto(root, value, index));
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    };
    const submitDisabled = () => (root.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement).disabled;
    return { fakes, fixture, root, fill, submitDisabled, signup: TestBed.inject(SignupService) };
  }

  // Only emptiness counts: one empty box keeps submit disabled, while a single space in each box
  // is enough to enable it.
  it.each`
    values                       | enabled
    ${['', '', '']}              | ${false}
    ${['علی', 'رضایی', '']}      | ${false}
    ${['علی', '', 'تهران']}      | ${false}
    ${['علی', 'رضایی', 'تهران']} | ${true}
    ${[' ', ' ', ' ']}           | ${true}
  `('with $values submit is enabled: $enabled', async ({ values, enabled }) => {
    const { fill, submitDisabled } = setUp();
    await fill(values);
    expect(submitDisabled()).toBe(!enabled);
  });

  it('passes the three values on untrimmed and opens the box name page forward', async () => {
    const { fakes, root, fill, signup } = setUp();
    // The spy still runs the real method, so the page behaves as usual while the call is recorded.
    const saved = vi.spyOn(signup, 'saveUserInfo');
    await fill(['علی ', 'رضایی', 'تهران']);
    sendForm(root);
    expect(saved).toHaveBeenCalledWith('علی ', 'رضایی', 'تهران');
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/signup/phone/otp/activation/device-name');
  });

  // The form is sent although submit is disabled, so the handler has to repeat the check for empty
  // boxes itself.
  it('does nothing when the form is sent with a box left empty', async () => {
    const { fakes, root, fill, signup } = setUp();
    const saved = vi.spyOn(signup, 'saveUserInfo');
    await fill(['علی', 'رضایی', '']);
    sendForm(root);
    expect(saved).not.toHaveBeenCalled();
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
  });

  // Skipping leads to the same page as submitting; the difference is that saveUserInfo is not
  // called.
  it('skips forward to the box name page without saving anything', () => {
    const { fakes, root, signup } = setUp();
    const saved = vi.spyOn(signup, 'saveUserInfo');
    (root.querySelector('.signup-content__skip') as HTMLElement).click();
    expect(saved).not.toHaveBeenCalled();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/signup/phone/otp/activation/device-name');
  });
});

describe('the box name page', () => {
  const COMPLETE = `${AUTH}/session/complete/`;

  function setUp() {
    // Only the two methods needed for signing in, typed after the real service so that a changed
    // signature breaks the build here.
    const user = {
      setToken: vi.fn<UserService['setToken']>(),
      setPhoneNumber: vi.fn<UserService['setPhoneNumber']>(),
    } satisfies Partial<UserService>;
    const fakes = configure(SignupSetDeviceNamePageModule, user);
    reach('verified');
    const fixture = TestBed.createComponent(SignupSetDeviceNamePage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const show = async () => {
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    };
    // Reads the selection from each picture's file name. The underscore is part of the match, so a
    // name containing `_unselected` does not count as selected.
    const pictures = () =>
      Array.from(root.querySelectorAll('.suggestion__picture img')).map((img) =>
        (img as HTMLImageElement).src.includes('_selected') ? 'selected' : 'unselected',
      );
    return {
      fakes,
      user,
      fixture,
      root,
      show,
      pictures,
      page: fixture.componentInstance,
      http: TestBed.inject(HttpTestingController),
    };
  }

  // A suggestion is selected only on an exact match: one added digit or a leading space leaves all
  // three unselected.
  it.each`
    typed                | pictures
    ${'لومورا پذیرایی'}  | ${['selected', 'unselected', 'unselected']}
    ${'لومورا آشپزخانه'} | ${['unselected', 'selected', 'unselected']}
    ${'لومورا اتاق'}     | ${['unselected', 'unselected', 'selected']}
    ${'لومورا اتاق۲'}    | ${['unselected', 'unselected', 'unselected']}
    ${' لومورا اتاق'}    | ${['unselected', 'unselected', 'unselected']}
  `('typing "$typed" shows $pictures', async ({ typed, pictures: expected }) => {
    const { root, show, pictures } = setUp();
    typeInto(root, typed);
    await show();
    expect(pictures()).toEqual(expected);
  });

  // The text typed first matches no suggestion. Tapping the second picture must change the page's
  // field, the visible input and the selection together.
  it('puts a tapped suggestion in the box, replacing the text, and selects it', async () => {
    const { root, show, pictures, page } = setUp();
    typeInto(root, 'اتاق بچه‌ها');
    await show();
    (root.querySelectorAll('.suggestion__picture')[1] as HTMLElement).click();
    await show();
    expect(page.deviceName).toBe('لومورا آشپزخانه');
    expect((root.querySelector('app-text-box input') as HTMLInputElement).value).toBe('لومورا آشپزخانه');
    expect(pictures()).toEqual(['unselected', 'selected', 'unselected']);
  });

  it('on status 2 shows the success alert, signs in with the number and opens the tabs as a new root', async () => {
    const { fakes, user, root, show, http } = setUp();
    typeInto(root, 'لومورا اتاق');
    await show();
    sendForm(root);
    sendForm(root);
    const requests = http.match((r) => r.url.endsWith(COMPLETE));
    expect(requests).toHaveLength(1);
    // The session key is the one given in the replies of `reach`, and the name goes out exactly as
    // typed.
    expect(requests[0].request.body).toEqual({ sessionKey: 'k', deviceName: 'لومورا اتاق' });
    requests[0].flush({ sessionKey: 'k', sessionStatus: 2, access: 'A1', refresh: 'R1' });
    await settle();

    expect(fakes.alerts.map((a) => a.header)).toEqual(['موفقیت']);
    // The number is the one `reach` registered with, without a leading 0; it is held by the
    // registration and not typed on this page.
    expect(user.setToken).toHaveBeenCalledWith({ access: 'A1', refresh: 'R1' }, '9123456789');
    expect(user.setPhoneNumber).toHaveBeenCalledWith('9123456789');
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/tabs');
    // Call order numbers are shared between mocks, so this proves that the token is set before the
    // tabs open.
    expect(user.setToken.mock.invocationCallOrder[0]).toBeLessThan(fakes.nav.navigateRoot.mock.invocationCallOrder[0]);
    expect(fakes.openOverlays()).toBe(0);
  });

  // A successful HTTP reply is not enough: the status must be 2 and an access token must be
  // present. Both rows arrive as ordinary replies and must still end in the error alert.
  it.each`
    reply                                                  | why
    ${{ sessionKey: 'k', sessionStatus: 12 }}              | ${'another status'}
    ${{ sessionKey: 'k', sessionStatus: 2, refresh: 'R' }} | ${'status 2 without an access token'}
  `('with $why shows the one error alert, signs nobody in and keeps the name', async ({ reply }) => {
    const { fakes, user, root, show, http, page } = setUp();
    typeInto(root, 'خانه');
    await show();
    sendForm(root);
    http.expectOne((r) => r.url.endsWith(COMPLETE)).flush(reply);
    await settle();

    expect(fakes.alerts.map((a) => a.header)).toEqual(['خطا!']);
    expect(user.setToken).not.toHaveBeenCalled();
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.deviceName).toBe('خانه');

    sendForm(root);
    // expectOne has already taken the first request off the list, so the one found here is the new
    // attempt.
    expect(http.match((r) => r.url.endsWith(COMPLETE))).toHaveLength(1);
  });

  // A 400 reply takes the error path: its own message is shown, the overlay closes and the next
  // submit sends again.
  it("shows the reply's message after a failed completion and lets the user try again", async () => {
    const { fakes, root, show, http } = setUp();
    typeInto(root, 'خانه');
    await show();
    sendForm(root);
    http
      .expectOne((r) => r.url.endsWith(COMPLETE))
      .flush({ faultMessage: 'نام معتبر نیست' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(fakes.alerts.map((a) => a.message)).toEqual(['نام معتبر نیست']);
    expect(fakes.openOverlays()).toBe(0);
    sendForm(root);
    expect(http.match((r) => r.url.endsWith(COMPLETE))).toHaveLength(1);
  });

  // Nothing is typed, and the form is sent directly, so the check has to be in the handler.
  it('sends nothing while the name is empty', () => {
    const { root, http } = setUp();
    sendForm(root);
    http.expectNone((r) => r.url.endsWith(COMPLETE));
  });
});
