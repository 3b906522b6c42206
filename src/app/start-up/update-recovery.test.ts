/*
 * Checks when `UpdateRecovery` reloads the page and that reloads cannot loop. Each call of `page`
 * plays a newly loaded page: the service and its event subjects are new, while session storage and
 * the reload count carry over within a test. The tests push worker reports and router events
 * through those subjects and count the reloads that follow. The last table settles which errors
 * count as a failed chunk load.
 */
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationError, Router } from '@angular/router';
import { SwUpdate, UnrecoverableStateEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { PAGE_RELOAD, RECOVERY_RELOAD_KEY, UpdateRecovery, isChunkLoadFailure } from './update-recovery';

/**
 * The wording is what makes this a chunk failure: `isChunkLoadFailure` accepts the same message in
 * the table at the end.
 */
const CHUNK_FAILURE = new TypeError('Failed to fetch dynamically imported module: https://x/chunk-OLD.js');

describe('UpdateRecovery', () => {
  let unrecoverable: Subject<UnrecoverableStateEvent>;
  let events: Subject<Event>;
  // Reset before each test but not by `page`, so it adds up over the pages of one test.
  let reloads: number;

  /** A fresh page: a new service over the same session storage, with the worker and the reload stood in. */
  function page(workerEnabled = true): UpdateRecovery {
    // Drops the service of the page before; without this TestBed would refuse the new
    // configuration once something had been injected.
    TestBed.resetTestingModule();
    // New subjects leave the earlier page's service without events, so whatever a test sends next
    // reaches the latest page alone.
    unrecoverable = new Subject();
    events = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: SwUpdate, useValue: { isEnabled: workerEnabled, unrecoverable } },
        { provide: Router, useValue: { events } },
        { provide: PAGE_RELOAD, useValue: () => reloads++ },
      ],
    });
    const recovery = TestBed.inject(UpdateRecovery);
    recovery.watch();
    return recovery;
  }

  const failedNavigation = (error: unknown) => new NavigationError(1, '/tabs/setting', error);
  const brokenWorker = (): UnrecoverableStateEvent => ({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });

  beforeEach(() => {
    reloads = 0;
    // Storage is shared by all tests here, and a reload noted by one could keep the next from
    // reloading.
    sessionStorage.clear();
  });

  afterEach(() => vi.restoreAllMocks());

  it('a page chunk that fails after an update reloads once; the reloaded page does not reload again', () => {
    page().updateActivated();
    events.next(failedNavigation(CHUNK_FAILURE));
    // The fake reload does not end the page, so a second failure can still arrive and must not add
    // to the count.
    events.next(failedNavigation(CHUNK_FAILURE));
    expect(reloads).toBe(1);

    // After the reload the page breaks again, its worker too: no second reload, no loop.
    page();
    unrecoverable.next(brokenWorker());
    events.next(failedNavigation(CHUNK_FAILURE));
    expect(reloads).toBe(1);
  });

  it('a later update gives one more reload', () => {
    page().updateActivated();
    events.next(failedNavigation(CHUNK_FAILURE));
    const reloaded = page();
    // This call is what earns the second reload: in the test before, the reloaded page goes
    // without it and the count stays at one.
    reloaded.updateActivated();
    events.next(failedNavigation(CHUNK_FAILURE));
    expect(reloads).toBe(2);
  });

  it('a worker that reports its state unrecoverable reloads once, with or without an update', () => {
    page();
    unrecoverable.next(brokenWorker());
    unrecoverable.next(brokenWorker());
    expect(reloads).toBe(1);
    // Session storage survives a reload, so the next page can still find this key.
    expect(sessionStorage.getItem(RECOVERY_RELOAD_KEY)).not.toBeNull();
  });

  it.each<[string, boolean, Event]>([
    ['a chunk failure before any update (the network, not a mixed build)', false, failedNavigation(CHUNK_FAILURE)],
    ['another navigation failure after an update', true, failedNavigation(new Error('guard refused'))],
    ['a navigation that ends well after an update', true, new NavigationEnd(1, '/tabs', '/tabs')],
  ])('%s does not reload', (_name, updated, event) => {
    const recovery = page();
    if (updated) {
      recovery.updateActivated();
    }
    events.next(event);
    expect(reloads).toBe(0);
  });

  it('without session storage no reload is made, as nothing could stop a loop', () => {
    // Spied on the prototype, where the storage methods live; `restoreAllMocks` puts the real one
    // back afterwards.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    page().updateActivated();
    events.next(failedNavigation(CHUNK_FAILURE));
    unrecoverable.next(brokenWorker());
    expect(reloads).toBe(0);
  });

  it('without a worker it still watches navigations, and watching twice reloads once', () => {
    const recovery = page(false);
    // `page` has called `watch` already, so this is the second call, and one failure must still
    // give one reload.
    recovery.watch();
    recovery.updateActivated();
    events.next(failedNavigation(CHUNK_FAILURE));
    expect(reloads).toBe(1);
  });
});

// Browsers word this failure differently, hence three accepted messages. A bare 'Failed to fetch'
// can come from any request and is refused, and so is a plain string with the right words, since
// it is no error object.
describe('isChunkLoadFailure', () => {
  it.each<[unknown, boolean]>([
    [new TypeError('Failed to fetch dynamically imported module: https://x/chunk-A.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('error loading dynamically imported module: https://x/chunk-A.js'), true],
    [new TypeError('Failed to fetch'), false],
    [new Error('NG04002: Cannot match any routes'), false],
    ['Failed to fetch dynamically imported module', false],
    [null, false],
  ])('%s: %s', (error, expected) => {
    expect(isChunkLoadFailure(error)).toBe(expected);
  });
});
