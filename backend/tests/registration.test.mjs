/*
 * Takes a box through registration: a box code and phone number open a session at status 11, the
 * one-time code moves it to 12, and completing it gives status 2 and an access token. The
 * sessionKey from the first reply ties the later steps together, and steps out of order are
 * refused. createSession and verifiedSession bring a session to the stage a test starts from,
 * reading the code through the control API. Tests share one server but use their own phone
 * numbers, which keeps their codes and resend limits apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ACCOUNTING, freshPhone, launch } from './helpers.mjs';

let server;
before(async () => {
  server = await launch();
});
after(() => server.close());

const validate = (code) => server.post(`${ACCOUNTING}/auth/code/validate/`, { code });

async function createSession(phone, code = 'K7Q2') {
  const res = await server.post(`${ACCOUNTING}/auth/session/create/`, { code, username: phone });
  assert.equal(res.status, 200);
  return res.json;
}

/**
 * Leaves the session at status 12, ready to be completed. The session has to be created first,
 * since that is what sends the code read here.
 */
async function verifiedSession(phone) {
  const { sessionKey } = await createSession(phone);
  const otpCode = await server.lastCode(phone);
  const res = await server.post(`${ACCOUNTING}/auth/session/verify/`, { sessionKey, otpCode });
  assert.equal(res.json.sessionStatus, 12);
  return sessionKey;
}

describe('box code', () => {
  for (const code of ['AB12', '7K3Q', '0001']) {
    test(`${code} is a valid box code`, async () => {
      assert.equal((await validate(code)).status, 200);
    });
  }
  // ZZZZ has the right length and case, so it is refused for its value and not its shape. The
  // number 1234 is sent as a JSON number, and undefined is dropped by JSON.stringify, so that
  // request has an empty object as its body.
  for (const [label, code] of [
    ['a code no box shows', 'ZZZZ'],
    ['lower case', 'ab12'],
    ['three characters', 'AB1'],
    ['five characters', 'AB123'],
    ['Persian digits', '۱۲۳۴'],
    ['a number', 1234],
    ['nothing', undefined],
  ]) {
    test(`${label} is refused`, async () => {
      const res = await validate(code);
      assert.equal(res.status, 400);
      assert.equal(res.json.faultMessage, 'کد وارد شده معتبر نیست');
    });
  }
});

describe('registration session', () => {
  test('runs 11, 12, 2 and the named box comes first in the box list', async () => {
    const phone = freshPhone();
    const created = await createSession(phone);
    assert.equal(created.sessionStatus, 11);
    assert.equal(typeof created.sessionKey, 'string');
    const otpCode = await server.lastCode(phone);
    assert.ok(!JSON.stringify(created).includes(otpCode));
    assert.ok(server.lines.some((line) => line.startsWith(`otp signup ${otpCode} `)));

    // This refusal must not spoil the session, because the same sessionKey is verified and
    // completed below.
    const early = await server.post(`${ACCOUNTING}/auth/session/complete/`, { sessionKey: created.sessionKey });
    assert.equal(early.status, 400, 'completing before the code is verified');
    assert.ok(early.json.faultMessage);

    const verified = await server.post(`${ACCOUNTING}/auth/session/verify/`, {
      sessionKey: created.sessionKey,
      otpCode,
    });
    // The exact match shows that verifying hands out no token yet; access comes with the completed
    // session.
    assert.deepEqual(verified.json, { sessionKey: created.sessionKey, sessionStatus: 12 });

    const done = await server.post(`${ACCOUNTING}/auth/session/complete/`, {
      sessionKey: created.sessionKey,
      firstName: 'مریم',
      city: 'تبریز',
      deviceName: 'لومورا سالن',
    });
    assert.equal(done.json.sessionStatus, 2);
    const boxes = await server.get(`${ACCOUNTING}/user/session/?page=1&pageSize=30`, { token: done.json.access });
    // A seeded account has 45 boxes, and the one just registered makes 46.
    assert.equal(boxes.json.count, 46);
    assert.equal(boxes.json.results[0].device_name, 'لومورا سالن');
    assert.equal(boxes.json.results[0].kids_mode, false);

    const twice = await server.post(`${ACCOUNTING}/auth/session/complete/`, { sessionKey: created.sessionKey });
    assert.equal(twice.status, 400);
  });

  test('a box without a name gets a default one; an empty account then holds just that box', async () => {
    // A number ending in 0 has an empty account, and freshPhone never returns one, so the last
    // digit is replaced: 9120000002 becomes 9120000000. Two fresh numbers from the same ten would
    // give the same result, so a second test doing this could share an account with this one.
    const phone = `${freshPhone().slice(0, 9)}0`;
    const sessionKey = await verifiedSession(phone);
    const done = await server.post(`${ACCOUNTING}/auth/session/complete/`, { sessionKey });
    const boxes = await server.get(`${ACCOUNTING}/user/session/`, { token: done.json.access });
    assert.equal(boxes.json.count, 1);
    assert.ok(boxes.json.results[0].device_name.length > 0);
  });

  test('a wrong code keeps status 11 and a verified session cannot verify again', async () => {
    const phone = freshPhone();
    const { sessionKey } = await createSession(phone);
    const otpCode = await server.lastCode(phone);
    // The fallback to 11111 keeps the guess wrong even when the real code happens to be 00000.
    const wrong = await server.post(`${ACCOUNTING}/auth/session/verify/`, {
      sessionKey,
      otpCode: otpCode === '00000' ? '11111' : '00000',
    });
    assert.equal(wrong.status, 400);
    assert.ok(wrong.json.faultMessage);
    assert.equal((await server.post(`${ACCOUNTING}/auth/session/verify/`, { sessionKey, otpCode })).status, 200);
    // The code is the same one that just worked; what has changed is the session, which is already
    // at status 12.
    assert.equal((await server.post(`${ACCOUNTING}/auth/session/verify/`, { sessionKey, otpCode })).status, 400);
  });

  test('resend sends a new code; the fourth within a minute is a 429 with a faultMessage', async () => {
    const phone = freshPhone();
    const { sessionKey } = await createSession(phone);
    // The code sent by create does not count towards the limit, so three resends still succeed
    // after it.
    for (let n = 1; n <= 3; n += 1) {
      const res = await server.post(`${ACCOUNTING}/auth/session/resend/`, { sessionKey });
      assert.equal(res.status, 200);
    }
    const fourth = await server.post(`${ACCOUNTING}/auth/session/resend/`, { sessionKey });
    assert.equal(fourth.status, 429);
    assert.ok(fourth.json.faultMessage);
    // The refused fourth resend leaves the code of the third one usable.
    const latest = await server.lastCode(phone);
    assert.equal(
      (await server.post(`${ACCOUNTING}/auth/session/verify/`, { sessionKey, otpCode: latest })).status,
      200,
    );
  });

  // Each create case breaks one field and keeps the other valid, so the 400 can be put down to
  // that field.
  for (const [label, path, body] of [
    ['create with a bad number', '/auth/session/create/', { code: 'AB12', username: '12345' }],
    ['create with a bad box code', '/auth/session/create/', { code: 'ZZZZ', username: '9121111111' }],
    ['resend of an unknown session', '/auth/session/resend/', { sessionKey: 'nope' }],
    ['verify of an unknown session', '/auth/session/verify/', { sessionKey: 'nope', otpCode: '12345' }],
    ['complete of an unknown session', '/auth/session/complete/', { sessionKey: 'nope' }],
  ]) {
    test(`${label} is a 400 with a faultMessage`, async () => {
      const res = await server.post(`${ACCOUNTING}${path}`, body);
      assert.equal(res.status, 400);
      assert.ok(res.json.faultMessage);
    });
  }
});
