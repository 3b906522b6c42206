/*
 * Runs one set of tests against the registration and the sign-in code screens, each with a small
 * fake in place of its service. The fake hands out Subjects, so a test decides when the countdown
 * ticks and when a resend or a code check succeeds or fails, with no timers or HTTP involved.
 * setUp builds a new fake, creates the page and enters it; the tests then act on the drawn page
 * and read the fake's recorded calls, errors and open overlays.
 */
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Observable, Subject } from 'rxjs';
import { persianTexts } from '../../../../../language/persian-texts';
import { FakeUserAlerts } from '../../../../../testing/page-fakes';
import { sameText } from '../../../../../testing/texts';
import { OtpCodeFormComponent } from '../../../../components/otp-code-form/otp-code-form.component';
import { SignupSessionReply, Token } from '../../../../models/session.model';
import { SignupService } from '../../../../services/signup.service';
import { UserService } from '../../../../services/user.service';
import { LoginGetOtpPage } from '../../../login/login-get-otp/login-get-otp.page';
import { LoginGetOtpPageModule } from '../../../login/login-get-otp/login-get-otp.module';
import { ScreenFakes, screenFakes, sendForm, settle, typeInto } from '../../signup-page-fakes';
import { SignupGetOtpPage } from './signup-get-otp.page';
import { SignupGetOtpPageModule } from './signup-get-otp.module';

/** A check of a code, which the test settles. */
interface Verify {
  code: string;
  succeed(): void;
  fail(err: unknown): void;
}

/** A small stand-in for the part of either service the code screens use; a passed check replies `verified`. */
class FakeCodeService<R = unknown> extends FakeUserAlerts {
  /**
   * A Subject has no starting value, so a new screen receives nothing until a test ticks, and
   * `observed` tells whether the screen is still subscribed.
   */
  readonly seconds = new Subject<number>();
  /**
   * One entry for each call, unanswered until the test settles it; the length therefore counts the
   * resends asked for.
   */
  readonly resends: Subject<unknown>[] = [];
  readonly verifies: Verify[] = [];
  /**
   * Held without the leading 0, which the screen adds for display. Null stands for no number held.
   */
  phone: string | null = '9123456789';

  constructor(private readonly verified: R) {
    super();
  }

  getSecondsLeft(): Observable<number> {
    return this.seconds;
  }
  resendPhoneNumber(): Observable<unknown> {
    const reply = new Subject<unknown>();
    this.resends.push(reply);
    return reply;
  }
  sendOTPCode(code: string): Observable<R> {
    const reply = new Subject<R>();
    // The check is recorded as soon as the method is called and stays open until the test calls
    // `succeed` or `fail`, so a second submit can be tried in between.
    this.verifies.push({ code, succeed: () => answer(reply, this.verified), fail: (err) => reply.error(err) });
    return reply;
  }
}

// Registration reads the number through a getter, sign-in through a method.
class FakeSignupCodes extends FakeCodeService<SignupSessionReply> {
  get getPhoneNumber(): string | null {
    return this.phone;
  }
}

class FakeLoginCodes extends FakeCodeService<Token> {
  getPhoneNumber(): string | null {
    return this.phone;
  }
}

/**
 * Emits once and then completes, as an HttpClient reply does; code that waits for completion is
 * released too.
 */
function answer<T>(reply: Subject<T>, value: T): void {
  reply.next(value);
  reply.complete();
}

/**
 * `next` is the route opened once the code is verified, and `back` the target of both ways back to
 * the phone number.
 */
interface ScreenCase {
  screen: string;
  page: Type<SignupGetOtpPage | LoginGetOtpPage>;
  module: Type<unknown>;
  /** A fresh fake of the screen's service, with its provider. */
  fake: () => { service: FakeCodeService; provider: Provider };
  next: string;
  back: string;
}

const SCREENS: ScreenCase[] = [
  {
    screen: 'registration',
    page: SignupGetOtpPage,
    module: SignupGetOtpPageModule,
    fake: () => {
      const service = new FakeSignupCodes({ sessionKey: 'k', sessionStatus: 12 });
      // The same object is returned and provided, so what the test reads is what the screen
      // called. `satisfies` makes the compiler compare the fake's members with the real service's.
      return { service, provider: { provide: SignupService, useValue: service satisfies Partial<SignupService> } };
    },
    next: '/signup/phone/otp/activation',
    back: '/signup/phone',
  },
  {
    screen: 'sign-in',
    page: LoginGetOtpPage,
    module: LoginGetOtpPageModule,
    fake: () => {
      const service = new FakeLoginCodes({ access: 'a', refresh: 'r' });
      return { service, provider: { provide: UserService, useValue: service satisfies Partial<UserService> } };
    },
    next: '/tabs',
    back: '/login',
  },
];

describe.each(SCREENS)('the $screen code screen', ({ page, module, fake, next, back }) => {
  let fakes: ScreenFakes;
  let service: FakeCodeService;

  // The number is set before the page is created, and ionViewWillEnter is called by hand because
  // no Ionic outlet fires it here. The second detectChanges draws what that hook has set.
  function setUp(phone: string | null = '9123456789') {
    fakes = screenFakes();
    const made = fake();
    service = made.service;
    service.phone = phone;
    TestBed.configureTestingModule({ imports: [module], providers: [...fakes.providers, made.provider] });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const form = fixture.debugElement.query(By.directive(OtpCodeFormComponent))
      .componentInstance as OtpCodeFormComponent;
    return { fixture, root, form };
  }

  // Gives an empty string when the label is missing, so a test fails on the comparison and not on
  // a null element.
  function label(root: HTMLElement): string {
    return root.querySelector('.countdown-row__time')?.textContent?.trim() ?? '';
  }

  // Stands in for time passing: it pushes the seconds left and redraws.
  function tick(fixture: ComponentFixture<unknown>, seconds: number): void {
    service.seconds.next(seconds);
    fixture.detectChanges();
  }

  // Clicks the control whether or not it is marked active, so the tests can show that an early tap
  // is ignored.
  function tapSendAgain(root: HTMLElement): void {
    (root.querySelector('.countdown-row__send-again') as HTMLElement).click();
  }

  it('shows the number the code went to with its leading 0', () => {
    const { form } = setUp();
    const expected = persianTexts.signup_getOTPPage_contentText_text('09123456789');
    expect(sameText(form.contentText() ?? '', expected)).toBe(true);
  });

  it('reads 02:00 on arrival, with a send-again control that does nothing yet', () => {
    const { root } = setUp();
    expect(label(root)).toBe('02:00');
    expect(root.querySelector('.countdown-row__send-again--active')).toBeNull();
    tapSendAgain(root);
    expect(service.resends).toHaveLength(0);
    expect(service.overlays).toBe(0);
  });

  it('follows the countdown and sends again only at 00:00, once for two quick taps', async () => {
    const { fixture, root } = setUp();
    tick(fixture, 119);
    expect(label(root)).toBe('01:59');
    // At 37 seconds the minutes already read 00, so this tap would get through if only the minutes
    // were checked.
    tick(fixture, 37);
    tapSendAgain(root);
    expect(service.resends).toHaveLength(0);

    tick(fixture, 0);
    expect(label(root)).toBe('00:00');
    expect(root.querySelector('.countdown-row__send-again--active')).not.toBeNull();
    // The first resend is still unanswered when the second tap comes, so only one may be recorded.
    tapSendAgain(root);
    tapSendAgain(root);
    expect(service.resends).toHaveLength(1);

    // The fake sends no new tick with its reply, so the return to 02:00 must come from the screen
    // itself. The next value, 119, then reads 01:59.
    answer(service.resends[0], {});
    fixture.detectChanges();
    expect(label(root)).toBe('02:00');
    expect(service.overlays).toBe(0);
    tick(fixture, 119);
    expect(label(root)).toBe('01:59');
  });

  // 90 seconds read 01:30. After the page is destroyed a tick of 30 would read 00:30 if it still
  // arrived, but the form's fields keep 01 and 30.
  it('lets go of the countdown with the screen: no observer is left, and a later tick changes nothing', () => {
    const { fixture, form } = setUp();
    tick(fixture, 90);
    expect(service.seconds.observed).toBe(true);
    fixture.destroy();
    expect(service.seconds.observed).toBe(false);
    service.seconds.next(30);
    expect([form.minutesString, form.secondsString]).toEqual(['01', '30']);
  });

  it('stays at 00:00, ready to send again, after a failed resend', () => {
    const { fixture, root } = setUp();
    tick(fixture, 0);
    tapSendAgain(root);
    service.resends[0].error({ status: 429 });
    fixture.detectChanges();
    expect(label(root)).toBe('00:00');
    expect(service.errors).toEqual([{ status: 429 }]);
    expect(service.overlays).toBe(0);
    // The failed request must no longer count as under way, otherwise this tap would be dropped
    // and the user could not ask for another code.
    tapSendAgain(root);
    expect(service.resends).toHaveLength(2);
  });

  // Four characters are refused even when the form is sent directly. With five, the second submit
  // falls while the first check is open, so a single check is recorded.
  it('sends the five typed characters once and opens the next screen as a new root', async () => {
    const { fixture, root } = setUp();
    typeInto(root, '1234');
    fixture.detectChanges();
    sendForm(root);
    expect(service.verifies).toHaveLength(0);

    typeInto(root, '12345');
    fixture.detectChanges();
    sendForm(root);
    sendForm(root);
    expect(service.verifies.map((v) => v.code)).toEqual(['12345']);

    service.verifies[0].succeed();
    await settle();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith(next);
    expect(service.overlays).toBe(0);
  });

  it('keeps the code after a failed check and hands the failure to the one alert', () => {
    const { fixture, root, form } = setUp();
    typeInto(root, '12345');
    fixture.detectChanges();
    sendForm(root);
    // No settle follows: the failure has to reach the service's alert within this call.
    service.verifies[0].fail({ status: 400, error: { faultMessage: 'wrong' } });
    expect(service.errors).toHaveLength(1);
    expect(form.code).toBe('12345');
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('hides the correct-number button while the keyboard is up; it and the back arrow lead back', () => {
    const { fixture, root } = setUp();
    // Looked up afresh on each call, since the button leaves the page and comes back as the
    // keyboard opens and closes.
    const correction = () => root.querySelector('.correction-button') as HTMLElement | null;
    // A plain event without a height is enough; the test relies only on the keyboard having
    // opened.
    window.dispatchEvent(new Event('keyboardDidShow'));
    fixture.detectChanges();
    expect(correction()).toBeNull();
    expect(root.querySelector('app-arrow-button')).toBeNull();

    window.dispatchEvent(new Event('keyboardDidHide'));
    fixture.detectChanges();
    correction()?.click();
    (root.querySelector('app-arrow-button') as HTMLElement).click();
    // One call from each control, both with the same address.
    expect(fakes.nav.navigateBack.mock.calls).toEqual([[back], [back]]);
  });

  it('opens the box code page as a new root when no number is held', () => {
    setUp(null);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/signup');
  });
});
