/*
 * Builds the routes for signing in by phone, registering a box and listing an account's boxes.
 * Sign-in sends a one-time code, checks it and issues a token pair. Registration keeps a session
 * in `state.sessions`, which moves from phone accepted to verified to complete, and each step
 * refuses a session in the wrong status. Both flows share the code desk, rate windows, token store
 * and user store held in `state`. Handlers return plain values or throw, and the caller turns
 * either into a reply.
 */
import { randomBytes } from 'node:crypto';
import { fault, HttpError } from '../lib/http.mjs';
import { readPaging, pageOf, pageUrlFor } from '../lib/paging.mjs';
import { Router } from '../lib/router.mjs';
import { faDigits, TEXTS } from '../lib/texts.mjs';

const MINUTE = 60 * 1000;
const SIGN_IN_REQUESTS_PER_MINUTE = 5;
const RESENDS_PER_MINUTE = 3;
const DEVICE_PAGE_SIZE = 30;

/**
 * The numbers do not rise with progress, as COMPLETE is the smallest, so compare statuses for
 * equality and never with < or >.
 */
const SESSION_STATUS = { PHONE_ACCEPTED: 11, OTP_VERIFIED: 12, COMPLETE: 2 };

// Box codes that look right but that no box shows.
const INVALID_BOX_CODES = new Set(['ZZZZ', '0000', 'AAAA']);
/**
 * Lower-case letters are refused, not folded to upper case.
 */
const BOX_CODE = /^[A-Z0-9]{4}$/;

const VERSION_CONFIG = {
  apk_url: 'https://download.lumora.example/android/lumora-mobile-10.apk',
  version_code: 10,
  force_equal_before: 0,
  is_force: false,
};

/** The number without its leading 0: exactly ten ASCII digits. */
export function phoneField(body, key) {
  // A JSON number is refused even when it has ten digits, because the phone is used as text in map
  // keys and rate keys.
  const value = body[key];
  if (typeof value !== 'string' || !/^[0-9]{10}$/.test(value)) throw fault(400, TEXTS.invalidPhone);
  return value;
}

function boxCodeField(body) {
  const code = body.code;
  if (typeof code !== 'string' || !BOX_CODE.test(code) || INVALID_BOX_CODES.has(code)) {
    throw fault(400, TEXTS.invalidBoxCode);
  }
  return code;
}

/** Maps the one-time-code check to a refusal, or returns on success. */
function requireCode(result) {
  // `result` comes from `otp.check`. Anything not named here, in practice 'wrong', falls through
  // to the last throw. The fifth wrong code already reports 'locked', and the challenge stays
  // locked until a new code replaces it.
  if (result === 'ok') return;
  if (result === 'locked') throw fault(429, TEXTS.otpLocked);
  if (result === 'expired') throw fault(400, TEXTS.expiredOtp);
  if (result === 'none') throw fault(400, TEXTS.noOtp);
  throw fault(400, TEXTS.wrongOtp);
}

function optionalText(body, key) {
  const value = body[key];
  // Absent and null both become empty text, while any other non-string is a 400.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw fault(400, TEXTS.badProfileField);
  return value.trim();
}

export function accountingRoutes(state) {
  const { tokens, otp, rate, users, sessions } = state;
  const tokenReply = (pair) => ({ ...pair, token_type: 'Bearer', expires_in: Math.round(tokens.accessTtlMs / 1000) });

  function sessionFor(body) {
    const session = typeof body.sessionKey === 'string' ? sessions.get(body.sessionKey) : undefined;
    if (!session) throw fault(400, TEXTS.unknownSession);
    return session;
  }

  // Returns quietly when the status matches; otherwise the session's present status picks the
  // message. A verified session asked to verify again gets `alreadyVerified`, and an unverified
  // one asked to complete gets `notVerified`.
  function requireStatus(session, wanted) {
    if (session.status === wanted) return;
    if (session.status === SESSION_STATUS.COMPLETE) throw fault(400, TEXTS.alreadyComplete);
    if (session.status === SESSION_STATUS.OTP_VERIFIED) throw fault(400, TEXTS.alreadyVerified);
    throw fault(400, TEXTS.notVerified);
  }

  const router = new Router();

  // Asked before sign-in, so it is open.
  router.get(
    '/app/:codename/config/',
    ({ params }) => {
      if (params.codename !== 'mobileapp') throw fault(404, TEXTS.unknownCodename);
      return VERSION_CONFIG;
    },
    { open: true },
  );

  router.post(
    '/login/username/',
    async (ctx) => {
      const phone = phoneField(await ctx.body(), 'username');
      // This refusal has no faultMessage on purpose: the app then shows its own too-many-requests text.
      if (!rate.take(`${phone}:login-username`, SIGN_IN_REQUESTS_PER_MINUTE, MINUTE)) {
        throw new HttpError(429, { retry_after: 60 }, { 'Retry-After': '60' });
      }
      // Sending replaces any challenge under this key, so an earlier code stops working and the
      // count of wrong tries starts again at zero.
      otp.send(`login:${phone}`, phone, 'login');
      return { sent: true };
    },
    { open: true },
  );

  router.post(
    '/login/resend/',
    async (ctx) => {
      const phone = phoneField(await ctx.body(), 'username');
      // An expired or locked challenge still counts as present, so a resend can replace it; one
      // used up by a successful sign-in does not. Checking this before `rate.take` keeps a refused
      // call from using up a resend.
      if (!otp.has(`login:${phone}`)) throw fault(400, TEXTS.noOtp);
      if (!rate.take(`${phone}:login-resend`, RESENDS_PER_MINUTE, MINUTE)) {
        throw fault(429, TEXTS.tooManyResends, { 'Retry-After': '60' });
      }
      otp.send(`login:${phone}`, phone, 'login');
      return { sent: true };
    },
    { open: true },
  );

  router.post(
    '/login/verify/',
    async (ctx) => {
      const body = await ctx.body();
      const phone = phoneField(body, 'username');
      requireCode(otp.check(`login:${phone}`, typeof body.otpCode === 'string' ? body.otpCode : ''));
      // Called for its side effect: the first sign-in of a number seeds its account.
      users.get(phone);
      return tokenReply(tokens.issue(phone));
    },
    { open: true },
  );

  router.post(
    '/login/refresh/',
    async (ctx) => {
      // A missing or non-text token gives null here, the same as an expired one.
      const pair = tokens.refresh((await ctx.body()).refresh);
      // No faultMessage here: the app signs the user out only for a 401 without one.
      if (!pair) throw new HttpError(401, { detail: TEXTS.refreshInvalid }, { 'WWW-Authenticate': 'Bearer' });
      return tokenReply(pair);
    },
    { open: true },
  );

  router.post(
    '/auth/code/validate/',
    async (ctx) => {
      boxCodeField(await ctx.body());
      return { valid: true };
    },
    { open: true },
  );

  router.post(
    '/auth/session/create/',
    async (ctx) => {
      const body = await ctx.body();
      const boxCode = boxCodeField(body);
      const phone = phoneField(body, 'username');
      const sessionKey = randomBytes(18).toString('base64url');
      sessions.set(sessionKey, { sessionKey, phone, boxCode, status: SESSION_STATUS.PHONE_ACCEPTED });
      // The code is keyed by session, not by phone, so two registrations for one number each keep
      // their own code.
      otp.send(`signup:${sessionKey}`, phone, 'signup');
      return { sessionKey, sessionStatus: SESSION_STATUS.PHONE_ACCEPTED };
    },
    { open: true },
  );

  router.post(
    '/auth/session/resend/',
    async (ctx) => {
      const session = sessionFor(await ctx.body());
      requireStatus(session, SESSION_STATUS.PHONE_ACCEPTED);
      if (!rate.take(`${session.phone}:signup-resend`, RESENDS_PER_MINUTE, MINUTE)) {
        throw fault(429, TEXTS.tooManyResends, { 'Retry-After': '60' });
      }
      otp.send(`signup:${session.sessionKey}`, session.phone, 'signup');
      return { sessionKey: session.sessionKey, sessionStatus: session.status };
    },
    { open: true },
  );

  router.post(
    '/auth/session/verify/',
    async (ctx) => {
      const body = await ctx.body();
      const session = sessionFor(body);
      requireStatus(session, SESSION_STATUS.PHONE_ACCEPTED);
      requireCode(otp.check(`signup:${session.sessionKey}`, typeof body.otpCode === 'string' ? body.otpCode : ''));
      // Reached only when `requireCode` did not throw. The accepted code is already deleted by
      // then, so this status is the only record that the phone was verified.
      session.status = SESSION_STATUS.OTP_VERIFIED;
      return { sessionKey: session.sessionKey, sessionStatus: session.status };
    },
    { open: true },
  );

  router.post(
    '/auth/session/complete/',
    async (ctx) => {
      const body = await ctx.body();
      const session = sessionFor(body);
      requireStatus(session, SESSION_STATUS.OTP_VERIFIED);
      // Every text field is read before the account is touched, so a bad one throws with nothing
      // changed and the session can still be completed.
      const profile = {
        firstName: optionalText(body, 'firstName'),
        lastName: optionalText(body, 'lastName'),
        city: optionalText(body, 'city'),
      };
      const deviceName = optionalText(body, 'deviceName');
      const user = users.get(session.phone);
      user.profile = profile;
      // The newest box goes first. The default name is worked out before the insert, so an account
      // with two boxes gets number ۳.
      user.boxes.unshift({
        id: users.newBoxId(),
        device_name: deviceName || `دستگاه لومورا ${faDigits(user.boxes.length + 1)}`,
        kids_mode: false,
      });
      // From here a repeated call is refused, so one session adds one box.
      session.status = SESSION_STATUS.COMPLETE;
      return {
        sessionKey: session.sessionKey,
        sessionStatus: session.status,
        ...tokenReply(tokens.issue(session.phone)),
      };
    },
    { open: true },
  );

  // Not marked open, so the dispatcher has already checked the access token and `ctx.user` is set.
  router.get('/user/session/', (ctx) => {
    const page = pageOf(
      ctx.user.boxes,
      readPaging(ctx.query, DEVICE_PAGE_SIZE),
      pageUrlFor(ctx.origin, ctx.url.pathname),
    );
    return page;
  });

  return router;
}
