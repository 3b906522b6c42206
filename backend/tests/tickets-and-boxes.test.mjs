/*
 * Checks support tickets and the list of boxes, including what happens when a user changes them.
 * Each account starts from the same seeded tickets and boxes, and signedIn returns a small client
 * bound to one account's token. Changes stay within the account that made them, so tests can
 * close, reopen and answer the same ticket ids on one shared server without disturbing each other,
 * provided each signs in with its own number.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ACCOUNTING, TICKETING, freshPhone, launch } from './helpers.mjs';

let server;
before(async () => {
  server = await launch();
});
after(() => server.close());

/**
 * The returned functions keep the token in their closure, so several users can be active in one
 * test. The ticket functions add the ticketing prefix, while boxes goes to the accounting service.
 */
async function signedIn(phone = freshPhone()) {
  const { access } = await server.session(phone);
  return {
    phone,
    get: (path) => server.get(`${TICKETING}${path}`, { token: access }),
    post: (path, body) => server.post(`${TICKETING}${path}`, body, { token: access }),
    patch: (path, body) => server.patch(`${TICKETING}${path}`, body, { token: access }),
    boxes: (query) => server.get(`${ACCOUNTING}/user/session/${query}`, { token: access }),
  };
}

/**
 * Date.parse also accepts a date without a time of day, and the T rules that out.
 */
const isIso = (text) => typeof text === 'string' && !Number.isNaN(Date.parse(text)) && text.includes('T');

describe('queues and the ticket list', () => {
  test('queues have Persian titles and colours', async () => {
    const queues = (await (await signedIn()).get('/queue/')).json.results;
    assert.ok(queues.length >= 3 && queues.length <= 4);
    for (const queue of queues) {
      assert.match(queue.title, /[\u0600-\u06ff]/);
      assert.match(queue.color, /^#[0-9a-f]{6}$/);
    }
  });

  test('the list holds every status, newest change first', async () => {
    const list = (await (await signedIn()).get('/ticket/?page=1&pageSize=50')).json.results;
    // Status 1 means open, and any other status is treated as closed here. Who sent the last
    // message tells whether an open ticket has been answered.
    const open = list.filter((t) => t.status === 1);
    assert.ok(
      open.some((t) => t.lastMessage.sender === 'user'),
      'open and not answered',
    );
    assert.ok(
      open.some((t) => t.lastMessage.sender !== 'user'),
      'open and answered',
    );
    assert.ok(
      list.some((t) => t.status !== 1),
      'closed',
    );
    // Checked before sorting, because a date that does not parse becomes NaN and makes the
    // comparison below meaningless.
    for (const ticket of list) assert.ok(isIso(ticket.modified));
    // Sorting works in place, so the expected order is built from a copy; sorting the list itself
    // would compare it with itself and always pass.
    const times = list.map((t) => Date.parse(t.modified));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  test('the long thread pages back 100 at a time, newest first', async () => {
    const user = await signedIn();
    const pages = [];
    // The thread has 230 messages, so pages of 100 hold 100, 100 and 30. The fourth page lies past
    // the end and is empty, not an error.
    for (let page = 1; page <= 4; page += 1)
      pages.push((await user.get(`/ticket/1001/?page=${page}&pageSize=100`)).json);
    assert.deepEqual(
      pages.map((p) => p.messages.length),
      [100, 100, 30, 0],
    );
    assert.ok(pages[0].next);
    assert.equal(pages[2].next, null);
    const all = pages.flatMap((p) => p.messages);
    const dates = all.map((m) => Date.parse(m.date));
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    // 230 different ids show that no message is repeated or lost where one page ends and the next
    // begins.
    assert.equal(new Set(all.map((m) => m.id)).size, 230);
    // The oldest message of each page is the user's, so the app draws the sides the right way round.
    for (const page of pages.slice(0, 3)) assert.equal(page.messages.at(-1).sender, 'user');
    // With the newest first, the last date is the oldest. It must lie more than 21 days back, or
    // 1,814,400,000 ms.
    assert.ok(Date.now() - dates.at(-1) > 21 * 24 * 3600 * 1000, 'the thread reaches back weeks');
  });
});

describe('changing tickets', () => {
  // Each body has one defect and is otherwise valid. The blank message holds spaces and a line
  // break, so checking for an empty string alone would let it through.
  for (const [label, body] of [
    ['no queue', { title: 'عنوان', message: 'متن' }],
    ['an unknown queue', { queue: 99, title: 'عنوان', message: 'متن' }],
    ['an empty title', { queue: 1, title: '', message: 'متن' }],
    ['a blank message', { queue: 1, title: 'عنوان', message: '  \n ' }],
    ['no message', { queue: 1, title: 'عنوان' }],
  ]) {
    test(`a new ticket with ${label} is a 400 with a faultMessage`, async () => {
      const res = await (await signedIn()).post('/ticket/', body);
      assert.equal(res.status, 400);
      assert.ok(res.json.faultMessage);
    });
  }

  test('a new ticket is open, holds its first message and tops the list', async () => {
    const user = await signedIn();
    const created = await user.post('/ticket/', { queue: 2, title: 'سوال درباره‌ی اشتراک', message: 'سلام، وقت بخیر' });
    assert.equal(created.status, 201);
    const list = (await user.get('/ticket/?page=1&pageSize=50')).json.results;
    // The new ticket is the latest change, so it must come before all the seeded ones.
    assert.equal(list[0].id, created.json.id);
    assert.equal(list[0].status, 1);
    assert.deepEqual(list[0].lastMessage.sender, 'user');
    const thread = (await user.get(`/ticket/${created.json.id}/?page=1&pageSize=100`)).json;
    assert.equal(thread.messages.length, 1);
    assert.equal(thread.messages[0].comment, 'سلام، وقت بخیر');
  });

  test('a follow-up is kept as sent and answered with the newest page', async () => {
    const user = await signedIn();
    // The leading space must come back unchanged, yet a message of nothing but a space is refused
    // at the end. Blank text is detected without trimming what is stored.
    const res = await user.post('/ticket/1001/followup/', { message: ' با سلام' });
    assert.equal(res.status, 200);
    // The thread now has 231 messages, and the reply brings just the newest 100 with the new one
    // first.
    assert.equal(res.json.messages.length, 100);
    assert.equal(res.json.messages[0].comment, ' با سلام');
    assert.equal(res.json.messages[0].sender, 'user');
    const list = (await user.get('/ticket/')).json.results;
    // A follow-up counts as a change, so an old ticket moves to the top of the list.
    assert.equal(list[0].id, 1001);
    assert.equal(list[0].lastMessage.sender, 'user');
    assert.equal((await user.post('/ticket/1001/followup/', { message: ' ' })).status, 400);
  });

  test('a closed ticket takes no follow-up until it is reopened', async () => {
    const user = await signedIn();
    const refused = await user.post('/ticket/1004/followup/', { message: 'هنوز مشکل دارم' });
    assert.equal(refused.status, 400);
    assert.ok(refused.json.faultMessage);
    // Reopening means setting the status to 1. The same message that was refused above is then
    // accepted.
    assert.equal((await user.patch('/ticket/1004/', { status: 1 })).status, 200);
    assert.equal((await user.get('/ticket/1004/')).json.status, 1);
    assert.equal((await user.post('/ticket/1004/followup/', { message: 'هنوز مشکل دارم' })).status, 200);
  });

  // The body must be exactly a status of 1 as a number: another status, the text form, a missing
  // field and an extra field are each refused, the last even though its status is right.
  for (const body of [{ status: 4 }, { status: '1' }, {}, { status: 1, title: 'تغییر' }]) {
    test(`reopening with ${JSON.stringify(body)} is a 400`, async () => {
      const res = await (await signedIn()).patch('/ticket/1004/', body);
      assert.equal(res.status, 400);
      assert.ok(res.json.faultMessage);
    });
  }

  test('unknown tickets and other users’ tickets are a 404', async () => {
    const owner = await signedIn();
    const stranger = await signedIn();
    const created = (await owner.post('/ticket/', { queue: 1, title: 'خصوصی', message: 'متن' })).json;
    await owner.post('/ticket/1001/followup/', { message: 'فقط برای من' });
    // The function is picked by name from the stranger's client. For get the body is undefined and
    // is ignored.
    for (const [method, path, body] of [
      ['get', `/ticket/${created.id}/`],
      ['post', `/ticket/${created.id}/followup/`, { message: 'x' }],
      ['patch', `/ticket/${created.id}/`, { status: 1 }],
      ['get', '/ticket/424242/'],
    ]) {
      const res = await stranger[method](path, body);
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.ok(res.json.faultMessage);
    }
    const strangerList = (await stranger.get('/ticket/')).json.results;
    assert.ok(!strangerList.some((t) => t.id === created.id));
    // Ticket 1001 exists in both accounts under the same id, so no 404 is expected here. The
    // stranger sees a separate copy of the thread, without the owner's message. Without a query
    // the page holds 100 messages.
    const strangerLong = (await stranger.get('/ticket/1001/')).json;
    assert.equal(strangerLong.messages.length, 100);
    assert.notEqual(strangerLong.messages[0].comment, 'فقط برای من');
  });

  test('a reset brings the seed back', async () => {
    const phone = freshPhone();
    const user = await signedIn(phone);
    // Reopening first gives the reset something to undo: if it did nothing, the status would still
    // be 1 and the last check would fail.
    await user.patch('/ticket/1004/', { status: 1 });
    assert.equal((await server.call('POST', '/__control/reset', { body: { phone } })).status, 204);
    assert.notEqual((await user.get('/ticket/1004/')).json.status, 1);
  });
});

describe('boxes', () => {
  test('45 boxes in two pages of 30, some in kids mode, Persian and Latin names', async () => {
    const user = await signedIn();
    const first = (await user.boxes('?page=1&pageSize=30')).json;
    const second = (await user.boxes('?page=2&pageSize=30')).json;
    // The count covers the whole list and not the page: 45 boxes are split into 30 and 15.
    assert.equal(first.count, 45);
    assert.equal(first.results.length, 30);
    assert.equal(first.next, `${server.url}${ACCOUNTING}/user/session/?page=2&pageSize=30`);
    assert.equal(second.results.length, 15);
    assert.equal(second.next, null);
    const all = [...first.results, ...second.results];
    // The keys are compared in full and in order, so an added field fails here, unlike in the
    // content lists, where only the first three are fixed.
    assert.deepEqual(Object.keys(all[0]), ['id', 'device_name', 'kids_mode']);
    assert.ok(all.some((box) => box.kids_mode) && all.some((box) => !box.kids_mode));
    assert.ok(all.some((box) => box.device_name === 'لومورا پذیرایی'));
    assert.ok(all.some((box) => /[A-Za-z]/.test(box.device_name)));
  });

  test('a number ending in 0 is an empty account', async () => {
    // freshPhone steps over numbers ending in 0, going from 9120000009 straight to 9120000011, so
    // this one is written out and cannot clash with another test's.
    const user = await signedIn('9129999990');
    assert.deepEqual((await user.boxes('')).json.results, []);
    assert.deepEqual((await user.get('/ticket/')).json.results, []);
  });
});
