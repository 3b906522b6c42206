/*
 * Checks the order in which route modules are preloaded and the pacing of the strategy that loads
 * them. The order cases are plain calls; the strategy cases use a router fixed at `/onboarding`, a
 * first-screen promise that `shown` resolves, and loads that stay open until a test completes
 * their Subject. A path enters `started` when its load is subscribed to, so the list shows order
 * and pacing together. Turns pass through promises and timers, so a test must wait with `settle`
 * or `vi.waitFor` before it expects a new load.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { FIRST_SCREEN_SHOWN } from './first-screen-shown';
import { YieldingPreloading, preloadOrder } from './yielding-preloading';

describe('preload order', () => {
  const top = ['tabs', 'signup', 'signup/:qrCode', 'android', 'onboarding', 'login', 'movie-detail/:movieId'];
  it.each<[string, string[], string, string[]]>([
    [
      'from the introduction: sign-up and sign-in first',
      top,
      '/onboarding',
      ['signup', 'login', 'tabs', 'signup/:qrCode', 'android', 'onboarding', 'movie-detail/:movieId'],
    ],
    [
      'from the home tab: its tabs and the item page first',
      ['signup', 'movie-detail/:movieId', 'home', 'support'],
      '/tabs/home?x=1',
      ['movie-detail/:movieId', 'home', 'support', 'signup'],
    ],
    ['the camera screen always last', ['qr-scanner', 'phone', 'login'], '/signup', ['phone', 'login', 'qr-scanner']],
    [
      'an unknown screen keeps the table order',
      ['login', 'qr-scanner', 'tabs'],
      '/android',
      ['login', 'tabs', 'qr-scanner'],
    ],
  ])('%s', (_name, paths, url, order) => {
    // Only the first non-empty segment of the address counts: `/tabs/home?x=1` gives `tabs`.
    // Within one rank the table order stays, so `movie-detail/:movieId` comes before `home`
    // although the reachable list names `home` first.
    expect(preloadOrder(paths, url)).toEqual(order);
  });
});

describe('YieldingPreloading', () => {
  let shown: () => void;
  let loads: Map<string, Subject<unknown>>;
  let started: string[];
  let saveData: boolean;

  beforeEach(() => {
    loads = new Map();
    started = [];
    saveData = false;
    // The stub ignores the options, so the idle time limit plays no part here and a turn needs
    // just one zero-delay timer.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback));
    // A getter, so that a test can still change `saveData` after this set-up; `configurable` lets
    // `afterEach` delete the property again.
    Object.defineProperty(navigator, 'connection', { configurable: true, get: () => ({ saveData }) });
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { url: '/onboarding' } },
        { provide: FIRST_SCREEN_SHOWN, useValue: new Promise<void>((resolve) => (shown = resolve)) },
      ],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'connection');
  });

  /** Asks the strategy for `path` as the router would; the load only starts and waits to be finished. */
  function ask(strategy: YieldingPreloading, path: string, onLoaded?: () => void): void {
    const load = () =>
      new Observable<unknown>((subscriber) => {
        started.push(path);
        const subject = new Subject<unknown>();
        loads.set(path, subject);
        subject.subscribe({
          complete: () => {
            onLoaded?.();
            subscriber.complete();
          },
        });
      });
    // The subscription is what queues the path; calling `preload` alone only builds the
    // Observable.
    strategy.preload({ path } as Route, load).subscribe();
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('loads nothing before the first screen is shown, then one module at a time in order', async () => {
    const strategy = TestBed.inject(YieldingPreloading);
    for (const path of ['tabs', 'signup', 'android', 'login']) {
      ask(strategy, path);
    }
    // The request for `tabs` has already taken the turn and waits for the first screen. The path
    // is picked only after that wait, so `signup`, asked for second, still loads first.
    await settle();
    expect(started).toEqual([]);

    shown();
    await settle();
    expect(started).toEqual(['signup']);

    loads.get('signup')?.complete();
    await settle();
    expect(started).toEqual(['signup', 'login']);

    loads.get('login')?.complete();
    await settle();
    loads.get('tabs')?.complete();
    await settle();
    expect(started).toEqual(['signup', 'login', 'tabs', 'android']);
  });

  it("goes on to a module's child routes while the module still waits for them", async () => {
    const strategy = TestBed.inject(YieldingPreloading);
    // The router's load of a module completes only after its children's preloads do.
    const parentLoad = () =>
      new Observable<unknown>((subscriber) => {
        started.push('signup');
        setTimeout(() => {
          // This request arrives while `signup` is loading and ends its turn, or parent and child
          // would wait for each other. `phone` is queued before the idle moment comes and goes
          // first, because `qr-scanner` ranks last.
          ask(strategy, 'qr-scanner', () => subscriber.complete());
          ask(strategy, 'phone');
        });
      });
    let parentDone = false;
    strategy.preload({ path: 'signup' } as Route, parentLoad).subscribe({ complete: () => (parentDone = true) });
    shown();
    await vi.waitFor(() => expect(started).toEqual(['signup', 'phone']));

    loads.get('phone')?.complete();
    await vi.waitFor(() => expect(started).toEqual(['signup', 'phone', 'qr-scanner']));
    expect(parentDone).toBe(false);
    // Completes the parent from within the child's own completion. The parent's turn number is out
    // of date by then, so its end does not close the child's turn.
    loads.get('qr-scanner')?.complete();
    await vi.waitFor(() => expect(parentDone).toBe(true));
  });

  it('loads nothing while the user saves data', async () => {
    // Must be set before `ask`: the strategy reads it when `preload` is called and then returns an
    // empty Observable, queuing nothing for `shown` to release.
    saveData = true;
    const strategy = TestBed.inject(YieldingPreloading);
    ask(strategy, 'signup');
    shown();
    await settle();
    expect(started).toEqual([]);
  });
});
