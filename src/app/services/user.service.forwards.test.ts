/*
 * Checks, from two tables, which HTTP requests the calls on UserService end in. The first table
 * compares method, address and body for one call each; the second makes the same call twice and
 * counts the requests, which shows whether the first reply was held. Both run after a sign-in
 * whose queue request is answered in the setup, so that request is not counted among those of the
 * call under test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { ACCOUNTING, CONTENT, ServiceBed, TICKETING, serviceBed } from '../../testing/service-bed';
import { UserService } from './user.service';

const QUEUE_URL = `${TICKETING}/queue/`;

/**
 * The result of forward is unknown because the test accepts calls that return an Observable as
 * well as calls that do not.
 */
interface ForwardCase {
  call: string;
  forward: (user: UserService) => unknown;
  method: string;
  url: string;
  body: object | null;
}

// Every argument differs from the others, so a forward that swaps two of them asks another request.
const FORWARDS: ForwardCase[] = [
  {
    call: 'loadHomePage()',
    forward: (u) => u.loadHomePage(),
    method: 'GET',
    url: `${CONTENT}/list/9/sublists/`,
    body: null,
  },
  {
    call: 'loadHomeRow(41, 3)',
    // Only the list and the page come from the caller; the page size of 15 is added further down.
    forward: (u) => u.loadHomeRow(41, 3),
    method: 'GET',
    url: `${CONTENT}/list/41/items/?page=3&pageSize=15`,
    body: null,
  },
  {
    call: 'loadItemDetail(41)',
    forward: (u) => u.loadItemDetail(41),
    method: 'GET',
    url: `${CONTENT}/item/41/`,
    body: null,
  },
  {
    call: 'loadItemRelateds(41, 3)',
    forward: (u) => u.loadItemRelateds(41, 3),
    method: 'GET',
    url: `${CONTENT}/list/41/items/?page=3&pageSize=15`,
    body: null,
  },
  {
    call: 'loadEpisodesRow(41, 2, 3)',
    // Three numbers of one type, which the compiler would let trade places: 41 must land in the
    // item, 2 in the season and 3 in the page.
    forward: (u) => u.loadEpisodesRow(41, 2, 3),
    method: 'GET',
    url: `${CONTENT}/item/41/season/2/?page=3&pageSize=10`,
    body: null,
  },
  {
    call: 'loadDevicesList(3)',
    forward: (u) => u.loadDevicesList(3),
    method: 'GET',
    url: `${ACCOUNTING}/user/session/?page=3&pageSize=30`,
    body: null,
  },
  { call: 'loadQueueList(true)', forward: (u) => u.loadQueueList(true), method: 'GET', url: QUEUE_URL, body: null },
  {
    call: 'loadTicketsList()',
    forward: (u) => u.loadTicketsList(),
    method: 'GET',
    url: `${TICKETING}/ticket/?page=1&pageSize=50`,
    body: null,
  },
  {
    call: 'newTicket(2, title, message)',
    // Title and message are both strings, so only the body comparison would notice them swapped.
    forward: (u) => u.newTicket(2, 'عنوان', 'متن پیام'),
    method: 'POST',
    url: `${TICKETING}/ticket/`,
    body: { queue: 2, title: 'عنوان', message: 'متن پیام' },
  },
  {
    call: 'loadTicket(1001, 3)',
    forward: (u) => u.loadTicket(1001, 3),
    method: 'GET',
    url: `${TICKETING}/ticket/1001/?page=3&pageSize=100`,
    body: null,
  },
  {
    call: 'sendMessage(message, 1001)',
    // The message comes first and the ticket second, although the ticket is the one that goes into
    // the address.
    forward: (u) => u.sendMessage('سلام', 1001),
    method: 'POST',
    url: `${TICKETING}/ticket/1001/followup/`,
    body: { message: 'سلام' },
  },
  {
    call: 'reopenTicket(1001)',
    forward: (u) => u.reopenTicket(1001),
    method: 'PATCH',
    url: `${TICKETING}/ticket/1001/`,
    body: { status: 1 },
  },
];

interface CacheCase {
  call: string;
  load: (user: UserService) => Observable<unknown>;
  url: string;
  /** Requests for two calls in a row: 1 when the loader holds the reply. */
  asks: number;
}

const CACHES: CacheCase[] = [
  {
    call: 'loadHomeRow(41, 1)',
    // Expects a second request although loadItemRelateds holds its reply for the same address, so
    // a cache shared by address alone would fail here.
    load: (u) => u.loadHomeRow(41, 1),
    url: `${CONTENT}/list/41/items/?page=1&pageSize=15`,
    asks: 2,
  },
  {
    call: 'loadItemRelateds(41, 1)',
    load: (u) => u.loadItemRelateds(41, 1),
    url: `${CONTENT}/list/41/items/?page=1&pageSize=15`,
    asks: 1,
  },
  {
    call: 'loadEpisodesRow(41, 2, 1)',
    load: (u) => u.loadEpisodesRow(41, 2, 1),
    url: `${CONTENT}/item/41/season/2/?page=1&pageSize=10`,
    asks: 1,
  },
];

describe('UserService forwards', () => {
  let bed: ServiceBed;
  let user: UserService;

  beforeEach(() => {
    bed = serviceBed();
    user = TestBed.inject(UserService);
    user.setToken({ access: 'a1', refresh: 'r1' });
    // The queue list that signing in loads; ticket loads wait for it.
    bed.http.expectOne(QUEUE_URL).flush({ results: [{ id: 2, title: 'مالی', color: '#388e3c' }] });
  });

  // Catches a request that a call sends beyond those the test has matched.
  afterEach(() => bed.http.verify());

  it.each(FORWARDS)('$call ends in one $method with its arguments in place', ({ forward, method, url, body }) => {
    const outcome = forward(user);
    if (isObservable(outcome)) {
      // HttpClient sends nothing until it is subscribed to. The empty error handler keeps a
      // failure from surfacing as an uncaught error.
      outcome.subscribe({ error: () => undefined });
    }
    // Takes out whatever is pending, so the comparison with a one-element list also proves that no
    // second request was sent.
    const sent = bed.http.match(() => true);
    expect(sent.map((r) => [r.request.method, r.request.urlWithParams, r.request.body])).toEqual([[method, url, body]]);
  });

  // Related lists and home rows ask the same address; the caches tell their loaders apart.
  it.each(CACHES)('$call asked twice asks the server $asks time(s), and both get the reply', ({ load, url, asks }) => {
    const reply = { results: [{ id: 5, title: 'الف', thumbnail: '' }], next: null };
    const first = firstValueFrom(load(user));
    // Answered before the second call, so a loader that holds replies already has this one.
    bed.http.expectOne(url).flush(reply);
    const second = firstValueFrom(load(user));
    // match accepts an empty result, where expectOne would fail for the loaders that ask only
    // once.
    const again = bed.http.match(url);
    // The first request is already matched, so asks 2 leaves one here and asks 1 leaves none.
    expect(again).toHaveLength(asks - 1);
    // Without this reply, the second promise of a loader that asks again would never settle.
    again.forEach((request) => request.flush(reply));
    return expect(Promise.all([first, second])).resolves.toEqual([reply, reply]);
  });
});
