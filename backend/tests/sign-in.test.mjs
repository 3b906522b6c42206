/*
 * Covers signing in with a one-time code and the life of the tokens that follow. A username
 * request creates a code, the control API reveals it, and verifying it returns an access and
 * refresh pair; the token tests skip those steps by taking a pair from the control session. Codes,
 * failed attempts and rate limits are counted per phone number on one shared server, so each test
 * that signs in draws a fresh number. The lifetime test runs a server of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ACCOUNTING, CONTENT, TICKETING, freshPhone, launch } from './helpers.mjs';

let server;
before(async () => {
  server = await launch();
});
after(() => server.close());

/**
 * Counts towards the limit of five sign-in requests a minute for a number, so a test can call it
 * five times before the next one is refused.
 */
async function requestCode(phone) {
  const res = await server.post(`${ACCOUNTING}/login/username/`, { username: phone });
  assert.equal(res.status, 200);
  return res;
}

describe('sign-in by one-time code', () => {
  test('the code goes to the console and the control API, never into a reply', async () => {
    const phone = freshPhone();
    const res = await requestCode(phone);
    const code = await server.lastCode(phone);
    assert.match(code, /^[0-9]{5}$/);
    assert.ok(!res.text.includes(code));
    // The code is looked for in what the server printed, and the line must hide all but the last
    // four digits of the number: for 9120000002 it ends in stars and 0002.
    const line = server.lines.find((l) => l.includes(code));
    assert.match(line, /^otp login [0-9]{5} for \*+[0-9]{4}$/);
    assert.ok(!line.includes(phone), 'the console shows only the end of the number');

    const verified = await server.post(`${ACCOUNTING}/login/verify/`, { username: phone, otpCode: code });
    assert.equal(verified.status, 200);
    assert.equal(typeof verified.json.access, 'string');
    assert.equal(typeof verified.json.refresh, 'string');
    assert.equal(verified.json.token_type, 'Bearer');
    // The token comes from the accounting service and is tried on ticketing, which shows that one
    // token serves both.
    assert.equal((await server.get(`${TICKETING}/queue/`, { token: verified.json.access })).status, 200);
  });

  test('a code is used up by its sign-in', async () => {
    const phone = freshPhone();
    await requestCode(phone);
    const code = await server.lastCode(phone);
    assert.equal((await server.post(`${ACCOUNTING}/login/verify/`, { username: phone, otpCode: code })).status, 200);
    const again = await server.post(`${ACCOUNTING}/login/verify/`, { username: phone, otpCode: code });
    assert.equal(again.status, 400);
    assert.ok(again.json.faultMessage);
  });

  // The accepted form is ten ASCII digits as text, without the leading 0. The number 9123456789
  // has the right digits but the wrong type, and undefined leaves the key out of the JSON body.
  for (const [label, username] of [
    ['nine digits', '912345678'],
    ['eleven digits with the leading 0', '09123456789'],
    ['Persian digits', '۹۱۲۳۴۵۶۷۸۹'],
    ['a number, not text', 9123456789],
    ['nothing', undefined],
  ]) {
    test(`a username of ${label} is refused with a faultMessage`, async () => {
      const res = await server.post(`${ACCOUNTING}/login/username/`, { username });
      assert.equal(res.status, 400);
      assert.equal(res.json.faultMessage, 'شماره تلفن همراه معتبر نیست.');
    });
  }

  test('a wrong code is a 400, and the fifth wrong code in a row locks the code with a 429', async () => {
    const phone = freshPhone();
    await requestCode(phone);
    const code = await server.lastCode(phone);
    // Picks a second guess when the real code is 00000, so that none of the attempts can succeed
    // by chance.
    const wrong = code === '00000' ? '11111' : '00000';
    // Four wrong tries get a 400 and the fifth a 429. From then on even the right code is refused.
    for (let n = 1; n <= 4; n += 1) {
      const res = await server.post(`${ACCOUNTING}/login/verify/`, { username: phone, otpCode: wrong });
      assert.equal(res.status, 400, `attempt ${n}`);
      assert.ok(res.json.faultMessage);
    }
    const fifth = await server.post(`${ACCOUNTING}/login/verify/`, { username: phone, otpCode: wrong });
    assert.equal(fifth.status, 429);
    assert.ok(fifth.json.faultMessage);
    const right = await server.post(`${ACCOUNTING}/login/verify/`, { username: phone, otpCode: code });
    assert.equal(right.status, 429, 'the locked code stays locked');

    // A resend is the way out of the lock: it draws a new code that works at once, without a new
    // username request.
    assert.equal((await server.post(`${ACCOUNTING}/login/resend/`, { username: phone })).status, 200);
    const fresh = await server.lastCode(phone);
    assert.equal((await server.post(`${ACCOUNTING}/login/verify/`, { username: phone, otpCode: fresh })).status, 200);
  });

  test('resend needs a code asked first, and a fourth resend within a minute is a 429 with a faultMessage', async () => {
    const phone = freshPhone();
    // This refused request does not use up the limit, since three resends still pass after it.
    const early = await server.post(`${ACCOUNTING}/login/resend/`, { username: phone });
    assert.equal(early.status, 400);
    await requestCode(phone);
    const codes = new Set();
    for (let n = 1; n <= 3; n += 1) {
      assert.equal((await server.post(`${ACCOUNTING}/login/resend/`, { username: phone })).status, 200);
      codes.add(await server.lastCode(phone));
    }
    // Codes are five random digits, so two of the three could be equal by chance. Asking for at
    // least two different ones keeps the test steady and still catches a resend that repeats the
    // old code.
    assert.ok(codes.size >= 2, 'each resend draws a new code');
    const fourth = await server.post(`${ACCOUNTING}/login/resend/`, { username: phone });
    assert.equal(fourth.status, 429);
    assert.ok(fourth.json.faultMessage);
  });

  test('a sixth sign-in request within a minute is a 429 without a faultMessage', async () => {
    const phone = freshPhone();
    for (let n = 1; n <= 5; n += 1) await requestCode(phone);
    const sixth = await server.post(`${ACCOUNTING}/login/username/`, { username: phone });
    assert.equal(sixth.status, 429);
    // This 429 differs from the resend one above, which does carry a faultMessage. A client that
    // shows the message has to cope with its absence and can use the Retry-After header.
    assert.equal(sixth.json.faultMessage, undefined);
    assert.equal(sixth.headers.get('retry-after'), '60');
    // Another number is still served, so the limit belongs to the number and not to the whole
    // server.
    const other = freshPhone();
    assert.equal((await server.post(`${ACCOUNTING}/login/username/`, { username: other })).status, 200);
  });
});

describe('tokens', () => {
  const guarded = [
    ['boxes', `${ACCOUNTING}/user/session/`],
    ['home rows', `${CONTENT}/list/9/sublists/`],
    ['an item', `${CONTENT}/item/101/`],
    ['queues', `${TICKETING}/queue/`],
    ['tickets', `${TICKETING}/ticket/`],
  ];
  for (const [label, path] of guarded) {
    test(`${label} without a live token is a 401 with a faultMessage`, async () => {
      // Three ways to lack a live token: no header, a Bearer value the server does not know, and
      // another scheme. They are passed as headers because the helper's token option would write
      // Bearer itself.
      for (const headers of [{}, { Authorization: 'Bearer nonsense' }, { Authorization: 'Token abc' }]) {
        const res = await server.get(path, { headers });
        assert.equal(res.status, 401);
        assert.ok(res.json.faultMessage);
      }
    });
  }

  test('sign-in, registration and the version configuration need no token', async () => {
    assert.equal((await server.get(`${ACCOUNTING}/app/mobileapp/config/`)).status, 200);
    assert.equal((await server.post(`${ACCOUNTING}/auth/code/validate/`, { code: 'AB12' })).status, 200);
  });

  test('an expired access token is refused, and the refresh gives a new pair that works', async () => {
    const pair = await server.session(freshPhone());
    // Only the access token is expired; the refresh token of the pair stays good and is used next.
    assert.equal((await server.call('POST', '/__control/expire', { body: { access: pair.access } })).status, 204);
    assert.equal((await server.get(`${TICKETING}/queue/`, { token: pair.access })).status, 401);

    const refreshed = await server.post(`${ACCOUNTING}/login/refresh/`, { refresh: pair.refresh });
    assert.equal(refreshed.status, 200);
    assert.notEqual(refreshed.json.access, pair.access);
    assert.notEqual(refreshed.json.refresh, pair.refresh);
    assert.ok(refreshed.json.token_type, 'extra fields come along');
    assert.equal((await server.get(`${TICKETING}/queue/`, { token: refreshed.json.access })).status, 200);
    // Two refreshes that overlap in the app send the same refresh token twice.
    assert.equal((await server.post(`${ACCOUNTING}/login/refresh/`, { refresh: pair.refresh })).status, 200);
  });

  test('a refused refresh is a 401 without a faultMessage, so the app signs out', async () => {
    const pair = await server.session(freshPhone());
    await server.call('POST', '/__control/expire', { body: { refresh: pair.refresh } });
    // An expired token, an unknown one and a missing one get the same answer, so a client needs
    // only one rule for a failed refresh.
    for (const body of [{ refresh: pair.refresh }, { refresh: 'made-up' }, {}]) {
      const res = await server.post(`${ACCOUNTING}/login/refresh/`, body);
      assert.equal(res.status, 401);
      // The missing faultMessage sets this 401 apart from the one on guarded paths, which has a
      // message.
      assert.equal(res.json.faultMessage, undefined);
    }
  });

  test('the access token lifetime option expires tokens by itself', async () => {
    // The option is in seconds: 0.2 is 200 ms, so the first request must arrive within that time
    // and the 300 ms wait below passes it. The refresh token has to outlive the access token for
    // the last step to work.
    const shortLived = await launch({ tokenTtl: 0.2 });
    try {
      const pair = await shortLived.session(freshPhone());
      assert.equal((await shortLived.get(`${TICKETING}/queue/`, { token: pair.access })).status, 200);
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal((await shortLived.get(`${TICKETING}/queue/`, { token: pair.access })).status, 401);
      const refreshed = await shortLived.post(`${ACCOUNTING}/login/refresh/`, { refresh: pair.refresh });
      assert.equal(refreshed.status, 200);
      assert.equal((await shortLived.get(`${TICKETING}/queue/`, { token: refreshed.json.access })).status, 200);
    } finally {
      // Runs even when an assertion fails, as a server left open can keep the test process from
      // ending.
      await shortLived.close();
    }
  });
});
