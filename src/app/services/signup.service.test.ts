/*
 * Drives `SignupService` against a fake HTTP back end and checks the request bodies, the values
 * held between steps, the redirect of the final pages, the countdown and the error alert. Most
 * tests first go through `registerUpToSession`, which uses `answer` to reply to one request at a
 * time, and then continue from an open session. Time is faked, so the countdown and the request
 * time limit advance only by hand.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { persianTexts } from '../../language/persian-texts';
import { flush } from '../../testing/ionic-fakes';
import { ACCOUNTING, ServiceBed, refuse, serviceBed } from '../../testing/service-bed';
import { sameText } from '../../testing/texts';
import { environment } from '../../environments/environment';
import { SessionStateService } from './session/session-state.service';
import { SignupService } from './signup.service';
import { SingleRequest } from './back-end/single-request';

describe('SignupService', () => {
  let bed: ServiceBed;
  let signup: SignupService;

  beforeEach(() => {
    // Faked before the service is created, so that no timer of it can start on the real clock.
    vi.useFakeTimers();
    bed = serviceBed();
    signup = TestBed.inject(SignupService);
  });

  afterEach(() => {
    // Fails the test if a request went out that no `expectOne` claimed. A claimed request may stay
    // unanswered.
    bed.http.verify();
    vi.useRealTimers();
  });

  // `call` must already be subscribed, as `firstValueFrom` does, or `expectOne` finds no request.
  // A refusal comes back as the resolved value instead of a rejection, so callers can await a
  // failing request without a catch.
  async function answer<T>(call: Promise<T>, path: string, reply: object, status = 200): Promise<T | unknown> {
    const req = bed.http.expectOne(`${ACCOUNTING}${path}`);
    if (status === 200) {
      req.flush(reply);
    } else {
      refuse(req, status, reply);
    }
    return call.catch((err: unknown) => err);
  }

  // Validates a box code, then creates the session. The default reply holds key `k1` and status
  // 11, the state in which the final pages still redirect to the code page.
  async function registerUpToSession(reply: object = { sessionKey: 'k1', sessionStatus: 11 }): Promise<void> {
    await answer(firstValueFrom(signup.sendQRCode('AB12')), '/auth/code/validate/', {});
    await answer(firstValueFrom(signup.sendPhoneNumber('9121234567')), '/auth/session/create/', reply);
  }

  it('runs the five requests in order with the held values', async () => {
    await registerUpToSession();
    expect(signup.getQrCode).toBe('AB12');
    expect(signup.getPhoneNumber).toBe('9121234567');

    signup.resendPhoneNumber().subscribe();
    expect(bed.http.expectOne(`${ACCOUNTING}/auth/session/resend/`).request.body).toEqual({ sessionKey: 'k1' });

    // The promise is kept and awaited only after the reply is flushed; awaiting it here would wait
    // for an answer that the next lines have yet to give.
    const verify = firstValueFrom(signup.sendOTPCode('12345'));
    const verifyReq = bed.http.expectOne(`${ACCOUNTING}/auth/session/verify/`);
    expect(verifyReq.request.body).toEqual({ sessionKey: 'k1', otpCode: '12345' });
    verifyReq.flush({ sessionStatus: 12 });
    await verify;
    // Null means no redirect: status 12 opens the final pages.
    expect(signup.finalPagesGuardRedirectLink()).toBeNull();

    signup.saveUserInfo('علی', 'رضایی', '');
    const complete = firstValueFrom(signup.sendCompletionInfo('پذیرایی'));
    const completeReq = bed.http.expectOne(`${ACCOUNTING}/auth/session/complete/`);
    // Compared as JSON text, which pins the order of the keys and shows that the empty third value
    // adds none. `toEqual` would overlook the order.
    expect(JSON.stringify(completeReq.request.body)).toBe(
      JSON.stringify({ sessionKey: 'k1', firstName: 'علی', lastName: 'رضایی', deviceName: 'پذیرایی' }),
    );
    completeReq.flush({ sessionStatus: 2, access: 'a', refresh: 'r' });
    expect(await complete).toEqual({ sessionStatus: 2, access: 'a', refresh: 'r' });
    // Status 2 closes the final pages again, so a finished registration cannot be continued from
    // them.
    expect(signup.finalPagesGuardRedirectLink()).toBe('signup');
  });

  it('the create request carries the held box code', async () => {
    // The code is only saved here, with no validating request before it, and travels in the case
    // it was given.
    signup.saveQrCode('abcd');
    signup.sendPhoneNumber('9121234567').subscribe();
    expect(bed.http.expectOne(`${ACCOUNTING}/auth/session/create/`).request.body).toEqual({
      code: 'abcd',
      username: '9121234567',
    });
  });

  it.each<[string, number | undefined, string | null]>([
    ['no session', undefined, 'signup'],
    ['a number accepted', 11, 'signup/phone/otp/'],
    ['a verified code', 12, null],
    ['an earlier completed registration', 2, 'signup'],
    ['an unknown status', 7, 'signup'],
  ])('final pages with %s: %s', async (_name, status, link) => {
    // The row without a status sends nothing and so checks the service as it is first created.
    if (status !== undefined) {
      signup.sendPhoneNumber('9121234567').subscribe();
      bed.http.expectOne(`${ACCOUNTING}/auth/session/create/`).flush({ sessionKey: 'k', sessionStatus: status });
      await flush();
    }
    expect(signup.finalPagesGuardRedirectLink()).toBe(link);
  });

  it('a session reply without a key leaves the number unreadable', async () => {
    await registerUpToSession({ sessionStatus: 11 });
    // The number was sent and accepted, yet it reads as null because the reply brought no
    // `sessionKey`.
    expect(signup.getPhoneNumber).toBeNull();
  });

  it('a failed request changes no field', async () => {
    await registerUpToSession();
    // The refused number differs from the held one, so an overwrite would show: `9121234567` must
    // remain, and the status must still be 11.
    await answer(firstValueFrom(signup.sendPhoneNumber('9350000000')), '/auth/session/create/', {}, 500);
    await answer(firstValueFrom(signup.sendOTPCode('1')), '/auth/session/verify/', {}, 400);
    expect(signup.getPhoneNumber).toBe('9121234567');
    expect(signup.finalPagesGuardRedirectLink()).toBe('signup/phone/otp/');
  });

  it('the guarantee data stays within one session and is cleared by the next', async () => {
    await registerUpToSession();
    signup.saveUserInfo('علی', 'رضایی', 'تهران');
    signup.sendCompletionInfo('اتاق').subscribe({ error: () => undefined });
    // Only the city matters at this point; it shows that the data is present before the next
    // session clears it.
    expect(bed.http.expectOne(`${ACCOUNTING}/auth/session/complete/`).request.body).toMatchObject({ city: 'تهران' });

    // The same phone number again: what clears the saved data is the new session, not a change of
    // number.
    await answer(firstValueFrom(signup.sendPhoneNumber('9121234567')), '/auth/session/create/', {
      sessionKey: 'k2',
      sessionStatus: 11,
    });
    signup.sendCompletionInfo('اتاق').subscribe();
    // An exact match, so a name or city left over from session `k1` would fail it.
    expect(bed.http.expectOne(`${ACCOUNTING}/auth/session/complete/`).request.body).toEqual({
      sessionKey: 'k2',
      deviceName: 'اتاق',
    });
  });

  describe('the countdown', () => {
    it('starts with the session, restarts on a resend, and a validated box code stops it without a last value', async () => {
      const ticks: number[] = [];
      // Subscribed before the session exists, so the very first tick is recorded too.
      signup.getSecondsLeft().subscribe((s) => ticks.push(s));
      await registerUpToSession();
      vi.advanceTimersByTime(3000);
      expect(ticks).toEqual([119, 118, 117]);
      await answer(firstValueFrom(signup.resendPhoneNumber()), '/auth/session/resend/', {});
      vi.advanceTimersByTime(1000);
      // Without a restart the fourth second would have given 116.
      expect(ticks.at(-1)).toBe(119);
      // Counting the ticks afterwards shows both that the countdown ended and that no closing
      // value, such as 0, was sent.
      await answer(firstValueFrom(signup.sendQRCode('ZZ99')), '/auth/code/validate/', {});
      const count = ticks.length;
      vi.advanceTimersByTime(5000);
      expect(ticks).toHaveLength(count);
    });

    it('runs apart from the sign-in countdown', async () => {
      const ticks: number[] = [];
      signup.getSecondsLeft().subscribe((s) => ticks.push(s));
      // Started directly, with no registration request before it.
      signup.initializeOtpCountdown();
      vi.advanceTimersByTime(1000);
      expect(ticks).toEqual([119]);
    });
  });

  describe('error alert', () => {
    it('a 401 on a registration request shows the cannot-connect text and signs nobody out', async () => {
      // A token is held on purpose: had the 401 signed the user out, the token would be gone or a
      // new root opened, and both are checked below.
      TestBed.inject(SessionStateService).hold({ access: 'a', refresh: 'r' });
      await signup.error({ status: 401 });
      expect(sameText(bed.alerts.presented[0].options.message ?? '', persianTexts.error_cannot_connect_to_server)).toBe(
        true,
      );
      expect(TestBed.inject(SessionStateService).token).not.toBeNull();
      expect(bed.nav.roots).toEqual([]);
    });

    it('a form request with no reply is given up at the time limit: the overlay ends, the cannot-connect alert shows, the form sends again', async () => {
      const form = new SingleRequest(signup);
      form.send(
        () => signup.sendQRCode('AB12'),
        () => undefined,
      );
      await flush();
      const request = bed.http.expectOne(`${ACCOUNTING}/auth/code/validate/`);
      expect(bed.loadings.showing).toHaveLength(1);
      // One millisecond short of the limit: no alert yet, and the form still counts as busy.
      await vi.advanceTimersByTimeAsync(environment.requestTimeLimit - 1);
      expect(bed.alerts.presented).toHaveLength(0);
      expect(form.busy).toBe(true);

      // The last millisecond reaches the limit, and the pending request is cancelled rather than
      // left open.
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      expect(request.cancelled).toBe(true);
      expect(bed.loadings.showing).toHaveLength(0);
      expect(bed.alerts.presented).toHaveLength(1);
      expect(sameText(bed.alerts.presented[0].options.message ?? '', persianTexts.error_cannot_connect_to_server)).toBe(
        true,
      );
      expect(form.busy).toBe(false);
      // A second send shows that the form was released. The first request has already been
      // claimed, so the `expectOne` below finds only the new one.
      form.send(
        () => signup.sendQRCode('AB12'),
        () => undefined,
      );
      bed.http.expectOne(`${ACCOUNTING}/auth/code/validate/`).flush({});
    });

    it("shows a page's own fault message as it is", async () => {
      // Carries a message in place of a status, and that message reaches the alert without being
      // replaced by a catalogue text.
      await signup.error({ faultMessage: 'please enter a valid phone number' });
      expect(bed.alerts.presented[0].options).toEqual({
        header: persianTexts.error_title,
        message: 'please enter a valid phone number',
        buttons: [persianTexts.ok_text],
      });
    });
  });

  it('its overlay reads the catalogue text', async () => {
    signup.loadingStart();
    await flush();
    expect(bed.loadings.overlays[0].options.message).toBe(persianTexts.sending_text);
    signup.loadingEnd();
    // Lets the pending overlay work settle before the check that nothing is showing any more.
    await flush();
    expect(bed.loadings.showing).toHaveLength(0);
  });

  it('holds a box code as given', () => {
    // Mixed case shows that the service neither upper-cases nor lower-cases the code it holds.
    signup.saveQrCode('abCD');
    expect(signup.getQrCode).toBe('abCD');
    expect(signup.qrCodeLength).toBe(4);
  });
});
