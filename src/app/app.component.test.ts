/*
 * Checks the root component's start-up and exit: which screen a start ends on, when the splash
 * goes, and how the version check, deep links, offline worker and back button behave. `beforeEach`
 * renews the fakes and stops the clock at 0; `start` puts them in the injector and creates the
 * component without a template; the test then moves the clock and answers requests and version
 * checks by hand. The expected times rest on one schedule: the start-up picks its screen (the
 * join) at 1200 ms, or later if an answer is late, and the splash goes at least 300 ms after that.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ErrorHandler, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Event, NavigationEnd, Route, Router } from '@angular/router';
import { SwUpdate } from '@angular/service-worker';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import jMoment from 'moment-jalaali';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';
import type { Mock, MockInstance } from 'vitest';
import { environment } from '../environments/environment';
import { persianTexts } from '../language/persian-texts';
import { FakeAlertController as FakeAlerts } from '../testing/dialog-fakes';
import { ACCOUNTING, ServiceBed, TICKETING, refuse, serviceBed } from '../testing/service-bed';
import { onDemandCodeLanded } from '../testing/on-demand-code';
import { flush } from '../testing/settle';
import { sameText } from '../testing/texts';
import { AppComponent } from './app.component';
import { CastStatus } from './models/native.model';
import { Token } from './models/session.model';
import { AuthGuard } from './services/auth.guard';
import { DeepLinkMatch, DeepLinkNoMatch, DeepLinksService } from './services/native/deep-links.service';
import { NativeAppService } from './services/native/native-app.service';
import { OtherSourcesService } from './services/other-sources.service';
import { SignupService } from './services/signup.service';
import { StorageService } from './services/storage.service';
import { UserService } from './services/user.service';
import { EXIT_BACK_BUTTON_PRIORITY } from './start-up/back-button-exit';
import { DEEP_LINK_PATHS } from './start-up/deep-link-opener';
import { askCode } from './services/dialogs/ask-on-demand';
import { UpdateRecovery } from './start-up/update-recovery';

// A session stored by an earlier use: AuthGuard's auto-login restores it and proves it with the queue request.
const STORED: Token = { access: 'stored-access', refresh: 'stored-refresh' };
const QUEUE_URL = `${TICKETING}/queue/`;
const REFRESH_URL = `${ACCOUNTING}/login/refresh/`;
/** Reading the stored token decrypts it, which Web Crypto answers in real time: a bound on the turns to wait. */
const PROBE_TURNS = 50;

interface StartOptions {
  platforms: string[];
  /**
   * Left out, a stored number stands for an earlier use; null means no number, so a first use; an
   * Error makes the read itself fail.
   */
  phone?: string | null | Error;
  /** The router's first navigation enters this route (AuthGuard asks for the auto-login). */
  firstRoute?: 'signup' | 'tabs' | null;
  /** The view (with the splash) is drawn at once; false leaves that to the test. */
  drawn?: boolean;
  /** Milliseconds each root navigation takes to put its screen in place. */
  navigationTime?: number;
}

/** The join yields one task to AuthGuard before it acts: a few fake milliseconds at most. */
const JOIN_SLACK = 5;

/** The splash is still up 1 ms before `at` (fake clock since start) and gone a moment after. */
async function expectSplashGoneAt(component: AppComponent, at: number): Promise<void> {
  // `Date.now()` is the fake time since the start, so `at` is absolute however far the test has
  // already moved the clock. For 1500 at time 1204 it advances 295 ms to 1499, checks, then goes
  // on to 1505. Call it before `at` is reached.
  await vi.advanceTimersByTimeAsync(at - 1 - Date.now());
  expect(component.appIsReady).toBe(false);
  await vi.advanceTimersByTimeAsync(1 + JOIN_SLACK);
  expect(component.appIsReady).toBe(true);
}

function routeFor(path: string): ActivatedRouteSnapshot {
  return { pathFromRoot: [{ url: [] }, { url: [{ path }] }] } as unknown as ActivatedRouteSnapshot;
}

/** The cast and analytics side as the root component uses it; `order` records the stop before an exit. */
function fakeOtherSources(castStatus: Observable<CastStatus | null>, order: string[]) {
  return {
    initiateCastBroadcasterListener: vi.fn<OtherSourcesService['initiateCastBroadcasterListener']>(),
    analyticsEnable: vi.fn<OtherSourcesService['analyticsEnable']>(() => Promise.resolve()),
    analyticsInitialize: vi.fn<OtherSourcesService['analyticsInitialize']>(() => Promise.resolve()),
    // Hands out the test's own stream, so a status sent with `castStatus.next` reaches the
    // component.
    getBroadcasterListener: () => castStatus,
    broadcastExit: vi.fn<OtherSourcesService['broadcastExit']>(() => {
      // Written to the same array as the exit itself, which lets a test compare the order of the
      // two.
      order.push('stopApp');
      return Promise.resolve();
    }),
  } satisfies Partial<OtherSourcesService>;
}

describe('AppComponent', () => {
  let bed: ServiceBed;
  let user: UserService;
  let setPhoneNumber: MockInstance<UserService['setPhoneNumber']>;
  // Root navigations are stored as their address, forward ones as `forward` and the JSON of their
  // commands, in the order they were asked for.
  let navigations: string[];
  let alerts: FakeAlerts;
  // One subject for each version check, in order of asking. A check stays unanswered until the
  // test calls `next` or `error` on its entry, and the length tells how many checks were started.
  let versionChecks: Subject<boolean>[];
  let castStatus: BehaviorSubject<CastStatus | null>;
  // Null until the component has registered for deep links, which also makes it the proof that a
  // browser start never does.
  let deepLinkCallbacks: { onMatch: (m: DeepLinkMatch) => void; onNoMatch: (m: DeepLinkNoMatch) => void } | null;
  let backButtonHandler: { priority: number; handler: () => void } | null;
  let resume: Subject<void>;
  let canGoBack: boolean;
  // The parts of the Router the start-up reads: the address, the running navigation and the event
  // stream. Nothing moves by itself here; a test sets `url` or `currentNavigation` and sends the
  // events.
  let router: {
    url: string;
    config: Route[];
    currentNavigation: ReturnType<typeof signal<unknown>>;
    events: Subject<Event>;
  };
  // Records `stopApp` and `exitApp` as they happen.
  let order: string[];
  let handleError: ReturnType<typeof vi.fn>;
  let alertMayUpdate: Mock<StorageService['alertMayUpdate']>;
  let saveQrCode: Mock<SignupService['saveQrCode']>;
  let swUpdate: {
    isEnabled: boolean;
    checkForUpdate: ReturnType<typeof vi.fn>;
    activateUpdate: ReturnType<typeof vi.fn>;
  };
  let updateRecovery: { watch: ReturnType<typeof vi.fn>; updateActivated: ReturnType<typeof vi.fn> };
  let otherSources: ReturnType<typeof fakeOtherSources>;
  let exitApp: ReturnType<typeof vi.fn>;

  // The dialog helper is fetched at the first question; loaded here once, it answers within the fake clock.
  beforeAll(() => import('./services/dialogs/ask.service'));

  beforeEach(() => {
    // Starting from 0 makes every fake time a number of milliseconds since the start, which
    // `expectSplashGoneAt` relies on.
    vi.useFakeTimers({ now: 0 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    navigations = [];
    alerts = new FakeAlerts();
    versionChecks = [];
    order = [];
    castStatus = new BehaviorSubject<CastStatus | null>(null);
    deepLinkCallbacks = null;
    backButtonHandler = null;
    resume = new Subject<void>();
    canGoBack = false;
    // Null in `currentNavigation` means that no navigation is running, so by default the start-up
    // has none to wait for.
    router = { url: '/signup', config: [], currentNavigation: signal<unknown>(null), events: new Subject<Event>() };
    handleError = vi.fn();
    alertMayUpdate = vi.fn<StorageService['alertMayUpdate']>(() => Promise.resolve());
    saveQrCode = vi.fn<SignupService['saveQrCode']>();
    exitApp = vi.fn(() => {
      order.push('exitApp');
      return Promise.resolve();
    });
    // The default worker is enabled and has no update waiting; tests for other cases change this
    // object before they call `start`.
    swUpdate = {
      isEnabled: true,
      checkForUpdate: vi.fn(() => Promise.resolve(false)),
      activateUpdate: vi.fn(() => Promise.resolve(true)),
    };
    updateRecovery = { watch: vi.fn(), updateActivated: vi.fn() };
    // Must follow the new `castStatus` and `order` above, since the fake keeps the references it
    // is given; made earlier, it would go on using those of the previous test.
    otherSources = fakeOtherSources(castStatus.asObservable(), order);
  });

  afterEach(async () => {
    try {
      // An auto-login left running has its probe out before the injector goes; the start-up asks nothing else.
      if ((await firstValueFrom(user.getAutoLoginStatus())) === true) {
        // Taking the request with `match` also removes it from the open ones, so the `verify`
        // below does not count it as a leftover.
        await probe();
      }
      // Fails the test if it left any request that nobody expected or answered.
      bed.http.verify();
    } finally {
      // Analytics and the question dialog may still be on their way when the test has seen enough.
      await onDemandCodeLanded([askCode, () => import('./services/other-sources.service')]);
      // Comes after the wait for on-demand code, and in `finally`, so a failed test does not leave
      // its fake clock to the next one.
      vi.useRealTimers();
      // A failure above must not leave this test's module to the next one.
      TestBed.resetTestingModule();
    }
  });

  /** The running auto-login's queue request, once the stored token has been read back. */
  async function probe(): Promise<TestRequest> {
    for (let turn = 0; turn < PROBE_TURNS; turn++) {
      // `match` returns an empty list while the request is not out yet, where `expectOne` would
      // throw at the first turn.
      const found = bed.http.match(QUEUE_URL);
      if (found.length > 0) {
        expect(found).toHaveLength(1);
        return found[0];
      }
      await flush();
    }
    throw new Error('The auto-login sent no queue request');
  }

  /** Answers the running auto-login: the queue reply proves the stored session, or the back end refuses it and its refresh. */
  async function answer(restored: boolean): Promise<void> {
    const request = await probe();
    if (restored) {
      request.flush({ results: [] });
    } else {
      // The first refusal makes the session code try the refresh token; refusing that too ends the
      // auto-login as failed. The refresh request must already be out when `expectOne` looks, as
      // it does not wait.
      refuse(request);
      refuse(bed.http.expectOne(REFRESH_URL));
    }
  }

  // Builds the injector, prepares the storage, then creates the component and sets off the
  // router's first navigation beside it. The order matters: the storage spies and the stored token
  // must be there before the component and the guard begin to read them. It returns with the
  // start-up still running, so the caller decides when time passes and what gets answered.
  async function start(options: StartOptions): Promise<AppComponent> {
    // Tests for undefined and not with `??`, because null is a meaningful value here: a first use.
    const phone = options.phone === undefined ? '9121234567' : options.phone;
    bed = serviceBed([
      {
        provide: Platform,
        useValue: {
          ready: () => Promise.resolve('dom'),
          // Several names can hold at once, as on a device: `ios` with `mobileweb` is an iPhone
          // browser, `hybrid` with `android` the native app.
          is: (name: string) => options.platforms.includes(name),
          backButton: {
            // Keeps the handler in place of a real button; `pressBack` calls it.
            subscribeWithPriority: (priority: number, handler: () => void) => {
              backButtonHandler = { priority, handler };
            },
          },
          resume,
        },
      },
      {
        provide: NavController,
        useValue: {
          navigateRoot: (url: string) => {
            // The address is noted when the navigation begins, while the promise resolves
            // `navigationTime` later. So `navigations` shows when a screen was asked for, not when
            // it was in place.
            navigations.push(url);
            return new Promise((resolve) => setTimeout(() => resolve(true), options.navigationTime ?? 0));
          },
          navigateForward: (commands: string[]) => navigations.push(`forward ${JSON.stringify(commands)}`),
        },
      },
      { provide: AlertController, useValue: alerts },
      { provide: Router, useValue: router },
      { provide: SignupService, useValue: { saveQrCode, getQrCode: null } satisfies Partial<SignupService> },
      { provide: OtherSourcesService, useValue: otherSources },
      { provide: NativeAppService, useValue: { exitApp } },
      {
        provide: DeepLinksService,
        useValue: {
          // Keeps both callbacks so a test can play an arriving link, matched or not.
          route: (_paths: readonly string[], onMatch: DeepLinkMatch, onNoMatch: DeepLinkNoMatch) => {
            deepLinkCallbacks = { onMatch, onNoMatch } as unknown as typeof deepLinkCallbacks;
            return Promise.resolve();
          },
        },
      },
      { provide: SwUpdate, useValue: swUpdate },
      { provide: UpdateRecovery, useValue: updateRecovery },
      { provide: ErrorHandler, useValue: { handleError } },
    ]);
    // The real storage service with three methods replaced. The token still goes through the real
    // save and load, which is why `probe` has to wait for it.
    const storage = TestBed.inject(StorageService);
    vi.spyOn(storage, 'loadPhone').mockImplementation(() =>
      phone instanceof Error ? Promise.reject(phone) : Promise.resolve(phone),
    );
    // Each call opens a new check that says nothing until the test answers it, so a late, failed
    // or missing version answer can all be played.
    vi.spyOn(storage, 'checkVersion').mockImplementation(() => {
      const check = new Subject<boolean>();
      versionChecks.push(check);
      return check.asObservable();
    });
    vi.spyOn(storage, 'alertMayUpdate').mockImplementation(alertMayUpdate);
    // Awaited before the guard runs: without a stored session the auto-login would have nothing to
    // prove.
    await storage.saveToken(STORED);
    user = TestBed.inject(UserService);
    setPhoneNumber = vi.spyOn(user, 'setPhoneNumber');
    // An injection context is enough for the constructor's `inject` calls. No view is rendered, so
    // the outlet and the view hook that a template would supply are filled in by hand below.
    const component = TestBed.runInInjectionContext(() => new AppComponent());
    // Asks the variable at each call, so a test may change `canGoBack` after the start.
    component.routerOutlet = { canGoBack: () => canGoBack } as unknown as AppComponent['routerOutlet'];
    if (options.drawn !== false) {
      // Tells the component that its view, and with it the splash, has been drawn; the splash time
      // counts from here unless an earlier paint was recorded.
      component.ngAfterViewInit();
    }
    // Null means no first navigation through the guard and so no auto-login; undefined falls back
    // to `signup`.
    const firstRoute = options.firstRoute === undefined ? 'signup' : options.firstRoute;
    if (firstRoute) {
      // The router's first navigation, as it runs beside the start-up.
      void TestBed.inject(AuthGuard).canActivate(routeFor(firstRoute));
    }
    return component;
  }

  describe('the first screen, in every order of the auto-login and the splash timer', () => {
    it.each([
      ['Android browser', ['android', 'mobileweb'], '9121234567', '/android'],
      ['other browser', ['desktop'], '9121234567', '/android'],
      ['first-use iOS browser', ['ios', 'mobileweb'], null, '/onboarding'],
    ])('%s: a session proved before the timer still ends on %s', async (_name, platforms, phone, expected) => {
      const component = await start({ platforms, phone });
      // The proof comes at 500 ms and the next step ends at 1199 ms, 1 ms before the join. By then
      // the guard has opened `/tabs`; the platform's own screen follows at the join, and the
      // splash goes at 1200 + 300 = 1500 ms.
      await vi.advanceTimersByTimeAsync(500);
      await answer(true);
      await vi.advanceTimersByTimeAsync(699);
      expect(navigations).toEqual(['/tabs']);
      await vi.advanceTimersByTimeAsync(JOIN_SLACK);
      expect(navigations).toEqual(['/tabs', expected]);
      await expectSplashGoneAt(component, 1500);
    });

    it.each([
      ['Android browser', ['android', 'mobileweb'], '9121234567', '/android'],
      ['other browser', ['desktop'], '9121234567', '/android'],
      ['first-use iOS browser', ['ios', 'mobileweb'], null, '/onboarding'],
    ])('%s: a session proved after the timer still ends on %s', async (_name, platforms, phone, expected) => {
      const component = await start({ platforms, phone });
      // Well past 1200 ms, the join is still waiting for the auto-login, so nothing has opened.
      // The proof at 3000 ms releases it, and the splash goes 300 ms later, at 3300.
      await vi.advanceTimersByTimeAsync(3000);
      expect(navigations).toEqual([]);
      expect(component.appIsReady).toBe(false);
      await answer(true);
      await vi.advanceTimersByTimeAsync(JOIN_SLACK);
      expect(navigations).toEqual(['/tabs', expected]);
      await expectSplashGoneAt(component, 3300);
    });

    it('an iOS browser used before keeps the guards’ choice and then offers the optional update', async () => {
      const component = await start({ platforms: ['ios', 'mobileweb'] });
      // The platform is not known yet when `start` returns; it is set during the start-up and
      // checked again below.
      expect(user.platform).toBeNull();
      // The answer comes at 2000 ms, after the timer, so the join acts then and 300 ms more bring
      // the splash down. `/tabs` is the guard's choice, and no second navigation follows it.
      await vi.advanceTimersByTimeAsync(2000);
      await answer(true);
      await vi.advanceTimersByTimeAsync(300);
      expect(navigations).toEqual(['/tabs']);
      expect(component.appIsReady).toBe(true);
      expect(alertMayUpdate).toHaveBeenCalledTimes(1);
      expect(user.platform).toBe('iosNotApp');
      expect(setPhoneNumber).toHaveBeenCalledWith('9121234567');
      expect(component.isFirstTime).toBe(false);
    });

    it('a first-use start with no auto-login at all (a code address) goes on at 1500 ms', async () => {
      const component = await start({ platforms: ['ios', 'mobileweb'], phone: null, firstRoute: null });
      // With no auto-login to wait for, the join acts on the timer alone: 1200 + 300 = 1500 ms.
      await expectSplashGoneAt(component, 1500);
      expect(navigations).toEqual(['/onboarding']);
      expect(setPhoneNumber).not.toHaveBeenCalled();
    });

    it('counts the splash time from the splash’s first drawing, not from the component’s creation', async () => {
      const component = await start({ platforms: ['android'], firstRoute: null, drawn: false });
      // The component exists for 400 ms before its view is drawn, so the splash goes at 400 + 1500
      // = 1900 ms.
      await vi.advanceTimersByTimeAsync(400);
      component.ngAfterViewInit();
      await expectSplashGoneAt(component, 1900);
      expect(navigations).toEqual(['/android']);
    });

    it('counts the splash time from the index page’s first paint of its copy of the splash', async () => {
      // Painted 400 ms before the component's view was drawn: 1500 ms from that paint.
      const now = vi.spyOn(performance, 'now').mockImplementation(() => Date.now());
      // At the start the clock is 0, so the paint lies at -400 and the splash ends at -400 + 1500
      // = 1100 ms. `performance.now` follows the fake `Date` above, which keeps both readings on
      // one clock.
      const paints = vi
        .spyOn(performance, 'getEntriesByName')
        .mockImplementation((name: string) =>
          name === 'first-contentful-paint' ? ([{ name, startTime: Date.now() - 400 }] as PerformanceEntryList) : [],
        );
      try {
        const component = await start({ platforms: ['android'], firstRoute: null });
        await expectSplashGoneAt(component, 1100);
        expect(navigations).toEqual(['/android']);
      } finally {
        // Restored even when an expectation throws, so that the next tests do not see the invented
        // paint.
        now.mockRestore();
        paints.mockRestore();
      }
    });

    it('keeps the splash up until the first screen is in place when building it takes longer than 300 ms', async () => {
      const component = await start({
        platforms: ['ios', 'mobileweb'],
        phone: null,
        firstRoute: null,
        navigationTime: 700,
      });
      // The navigation starts at 1200 ms and takes 700 ms, longer than the usual 300, so it sets
      // the end: 1900 ms.
      await expectSplashGoneAt(component, 1900);
      expect(navigations).toEqual(['/onboarding']);
    });

    it('lets the splash go 5 s after the join when the first screen’s navigation has hung', async () => {
      const component = await start({
        platforms: ['ios', 'mobileweb'],
        phone: null,
        firstRoute: null,
        navigationTime: 60_000,
      });
      // The join at 1200 ms plus the 5000 ms limit gives 6200; the navigation itself would take 60
      // s.
      await expectSplashGoneAt(component, 6200);
    });

    it('waits for a navigation that is still running before it navigates itself', async () => {
      await start({ platforms: ['android'], firstRoute: null });
      // Set before the clock moves, so the join finds a navigation running. At 2000 ms it has
      // still opened nothing.
      router.currentNavigation.set({ id: 1 });
      await vi.advanceTimersByTimeAsync(2000);
      expect(navigations).toEqual([]);
      // Cleared before the end event goes out, so that a listener that looks at the signal again
      // on that event finds no navigation running.
      router.currentNavigation.set(null);
      router.events.next(new NavigationEnd(1, '/signup', '/signup'));
      await vi.advanceTimersByTimeAsync(JOIN_SLACK);
      expect(navigations).toEqual(['/android']);
    });

    it('sets the Persian calendar with Persian digits during the start-up', async () => {
      // The date library is loaded once for the app's life: its locale is set by that one load.
      await start({ platforms: ['android'], firstRoute: null });
      await vi.advanceTimersByTimeAsync(0);
      expect(jMoment.locale()).toBe('fa');
      // The sample is the first day of the Persian year 1403, a Wednesday, so the calendar, the
      // digits and the day name are all checked in one string.
      expect(jMoment('2024-03-20').format('jYYYY/jMM/jDD dddd')).toBe('۱۴۰۳/۰۱/۰۱ چهارشنبه');
    });

    it('a stored phone number that cannot be read counts as a first use, is reported, and the splash goes', async () => {
      const failure = new Error('store unreadable');
      const component = await start({ platforms: ['ios', 'mobileweb'], phone: failure, firstRoute: null });
      // The failed read does not hold up the start: it keeps the usual 1500 ms.
      await vi.advanceTimersByTimeAsync(1500 + JOIN_SLACK);
      expect(handleError).toHaveBeenCalledWith(failure);
      expect(component.isFirstTime).toBe(true);
      expect(navigations).toEqual(['/onboarding']);
      expect(component.appIsReady).toBe(true);
    });
  });

  describe('with a back end that does not answer, the first screen comes within the time limit and the splash', () => {
    // Taken from the app's own environment, so the expected times follow when the limit changes.
    // They assume that it is longer than the 1200 ms to the join.
    const LIMIT = environment.requestTimeLimit;

    // The last two columns are the route the first navigation enters and the navigations expected
    // after the time limit. The registration start needs none, being open already, while a guarded
    // page is sent to `/signup`.
    it.each<[string, string[], 'signup' | 'tabs', string[]]>([
      ['an iOS browser used before keeps the registration start', ['ios', 'mobileweb'], 'signup', []],
      ['a reload on a guarded page ends on the registration start', ['ios', 'mobileweb'], 'tabs', ['/signup']],
      ['an Android browser still ends on the download page', ['android', 'mobileweb'], 'signup', ['/android']],
    ])('a probe with no reply: %s', async (_name, platforms, firstRoute, expected) => {
      const component = await start({ platforms, firstRoute });
      const request = await probe();
      // 1 ms before the limit the request is still open and the splash up. At the limit the
      // request is cancelled, which counts as a failed auto-login: the join acts and the splash
      // goes 300 ms later.
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      expect(component.appIsReady).toBe(false);
      expect(request.cancelled).toBe(false);
      await expectSplashGoneAt(component, LIMIT + 300);
      expect(request.cancelled).toBe(true);
      expect(navigations).toEqual(expected);
      // A silent back end is an expected case, so it is not reported as an error.
      expect(handleError).not.toHaveBeenCalled();
    });

    it.each([
      ['a proved session, on the home tab', true, ['/tabs']],
      ['a probe that does not answer either, on the registration start', false, []],
    ])('the native app whose version answer never comes, with %s', async (_name, proved, expected) => {
      const component = await start({ platforms: ['hybrid', 'android'] });
      const request = await probe();
      if (proved) {
        // Proves the session at once, which leaves the version answer as the one thing the start
        // waits for.
        request.flush({ results: [] });
      }
      await expectSplashGoneAt(component, LIMIT + 300);
      expect(versionChecks).toHaveLength(1);
      // No answer within the limit counts as a good version, so a silent back end does not lock
      // the user out.
      expect(component.versionIsOk).toBe(true);
      expect(navigations).toEqual(expected);
    });
  });

  describe('in the native app', () => {
    it('keeps the splash up for a late version answer, then 300 ms more', async () => {
      const component = await start({ platforms: ['hybrid', 'android'] });
      // Settles the auto-login first, so that after 1200 ms the missing version answer alone keeps
      // the splash up. It arrives at 3000 ms, hence 3300.
      await answer(false);
      await vi.advanceTimersByTimeAsync(3000);
      expect(component.appIsReady).toBe(false);
      expect(versionChecks).toHaveLength(1);
      versionChecks[0].next(true);
      await expectSplashGoneAt(component, 3300);
      expect(navigations).toEqual([]);
      expect(user.platform).toBe('hybrid');
      expect(otherSources.initiateCastBroadcasterListener).toHaveBeenCalled();
      expect(otherSources.analyticsEnable).toHaveBeenCalled();
    });

    it('a required update opens the download page with the new-version alert, without waiting for the auto-login', async () => {
      const component = await start({ platforms: ['hybrid', 'android'] });
      await vi.advanceTimersByTimeAsync(100);
      // The refusal comes at 100 ms and the next step ends at 1200, the join. The auto-login's
      // request is still unanswered then, which proves that a required update does not wait for
      // it; `afterEach` collects that request.
      versionChecks[0].next(false);
      await vi.advanceTimersByTimeAsync(1100);
      expect(navigations).toEqual(['/android']);
      expect(alerts.presented).toHaveLength(1);
      const alert = alerts.presented[0].options;
      expect(sameText(String(alert.header), persianTexts.app_newVersion_alert_title)).toBe(true);
      expect(sameText(String(alert.message), persianTexts.app_newVersion_alert_text)).toBe(true);
      // The single button offers no way to decline.
      expect(alert.buttons).toEqual([persianTexts.ok_text]);
      await vi.advanceTimersByTimeAsync(300);
      expect(component.appIsReady).toBe(true);
      // The optional update offer must not appear on top of the required one.
      expect(alertMayUpdate).not.toHaveBeenCalled();
      expect(handleError).not.toHaveBeenCalled();
    });

    it('a version answer after the join has acted only updates versionIsOk', async () => {
      const component = await start({ platforms: ['hybrid', 'android'] });
      await vi.advanceTimersByTimeAsync(0);
      versionChecks[0].next(true);
      await answer(true);
      // 1300 ms lies between the join at 1200 and the end of the splash at 1500, the one stretch
      // where a new answer comes too late to choose the screen.
      await vi.advanceTimersByTimeAsync(1300);
      expect(component.appIsReady).toBe(false);
      // A resume, still under the splash, asks again and hears that an update is required.
      resume.next();
      expect(versionChecks).toHaveLength(2);
      versionChecks[1].next(false);
      await vi.advanceTimersByTimeAsync(200 + JOIN_SLACK);
      expect(component.versionIsOk).toBe(false);
      expect(component.appIsReady).toBe(true);
      // `/tabs` is the guard's navigation for the proved session; the late refusal adds neither
      // the download page nor an alert.
      expect(navigations).toEqual(['/tabs']);
      expect(alerts.created).toEqual([]);
    });

    it('a failed version check lets the app start and runs again with the next request', async () => {
      const component = await start({ platforms: ['hybrid', 'android'] });
      await vi.advanceTimersByTimeAsync(0);
      await answer(false);
      // An error, unlike a refusal, says nothing about the version, so the start goes on at its
      // usual time and the check stays owed.
      versionChecks[0].error(new Error('no build number'));
      await vi.advanceTimersByTimeAsync(1500 + JOIN_SLACK);
      expect(component.appIsReady).toBe(true);
      expect(versionChecks).toHaveLength(1);
      // The interceptor's notice of a request is the chance to ask again. The second notice starts
      // nothing more, as the repeated check has no answer yet.
      user.authInterceptorRequestSent();
      expect(versionChecks).toHaveLength(2);
      user.authInterceptorRequestSent();
      expect(versionChecks).toHaveLength(2);
    });

    it('a resume while a check is in flight starts no second one', async () => {
      await start({ platforms: ['hybrid', 'android'] });
      await vi.advanceTimersByTimeAsync(0);
      // The first check is still open here, so the resume adds none. Once it has been answered,
      // the next resume starts a second.
      resume.next();
      expect(versionChecks).toHaveLength(1);
      versionChecks[0].next(true);
      resume.next();
      expect(versionChecks).toHaveLength(2);
    });

    it('a deep link under the splash only remembers the code; afterwards it also opens it as one segment', async () => {
      await start({ platforms: ['hybrid', 'android'] });
      await vi.advanceTimersByTimeAsync(0);
      versionChecks[0].next(true);
      // Builds a match as the plugin side reports it: with a code, the `/signup/:code` pattern and
      // its argument; without one, the bare address with an empty path.
      const link = (code: string | undefined): DeepLinkMatch => ({
        path: code === undefined ? '' : '/signup/:code',
        args: code === undefined ? {} : { code },
        url: 'https://lumora.ir/',
      });

      // The link listener is set up once the on-demand deep-link code has loaded.
      await vi.waitFor(() => expect(deepLinkCallbacks).not.toBeNull(), { interval: 1 });
      // The wait above moves the fake clock 1 ms at a time, so this link still arrives under the
      // splash. The code is saved and no screen opened, since the start-up has yet to choose one.
      deepLinkCallbacks?.onMatch(link('abcd'));
      expect(saveQrCode).toHaveBeenCalledWith('abcd');
      expect(navigations).toEqual([]);

      await answer(false);
      await vi.advanceTimersByTimeAsync(1500 + JOIN_SLACK);
      // The splash is gone now, so this link is both saved and opened. The bare address after it
      // carries no code and does neither.
      deepLinkCallbacks?.onMatch(link('AB12'));
      deepLinkCallbacks?.onMatch(link(undefined));
      // Anything but four letters or digits is no code: neither remembered nor opened.
      deepLinkCallbacks?.onMatch(link('AB/../tabs?x#y'));
      deepLinkCallbacks?.onMatch(link('AB123'));
      deepLinkCallbacks?.onMatch(link('phone'));
      deepLinkCallbacks?.onMatch(link('qr-scanner'));
      // A link outside the known paths goes to the console with its path, and nothing opens.
      deepLinkCallbacks?.onNoMatch({ url: 'https://lumora.ir/x', linkPath: '/x' });

      expect(saveQrCode.mock.calls).toEqual([['abcd'], ['AB12']]);
      // The code is passed as a command of its own and not joined into an address, so the router
      // treats it as one segment.
      expect(navigations).toEqual([`forward ${JSON.stringify(['/signup', 'AB12'])}`]);
      expect(console.error).toHaveBeenCalledWith(expect.any(String), '/x');
      expect(DEEP_LINK_PATHS).toEqual(['/signup/:code', '']);
    });
  });

  describe('in a browser', () => {
    it('takes no deep links and checks no version, also on resume', async () => {
      await start({ platforms: ['android'] });
      await vi.advanceTimersByTimeAsync(0);
      // A resume is what starts a new check in the native app; in a browser it must start none.
      resume.next();
      expect(versionChecks).toEqual([]);
      expect(deepLinkCallbacks).toBeNull();
    });

    it.each([
      ['an update is waiting', true, 1],
      ['no update is waiting', false, 0],
    ])('the iOS browser activates the offline worker when %s', async (_name, waiting, activations) => {
      // Set before `start`, because the start-up asks the worker by itself.
      swUpdate.checkForUpdate.mockResolvedValue(waiting);
      await start({ platforms: ['ios', 'mobileweb'] });
      await vi.advanceTimersByTimeAsync(0);
      // Activated once when the check says true and not at all when it says false; the recovery is
      // told equally often.
      expect(swUpdate.activateUpdate).toHaveBeenCalledTimes(activations);
      // The recovery from a broken page watches from the start and hears of each activation.
      expect(updateRecovery.watch).toHaveBeenCalledTimes(1);
      expect(updateRecovery.updateActivated).toHaveBeenCalledTimes(activations);
      expect(otherSources.analyticsInitialize).toHaveBeenCalled();
    });

    it('an offline worker that cannot update goes to the console only', async () => {
      // A failed update check leaves the running version usable, so a warning is enough and the
      // error handler stays out of it.
      swUpdate.checkForUpdate.mockRejectedValue(new Error('the update check failed'));
      await start({ platforms: ['ios', 'mobileweb'] });
      await vi.advanceTimersByTimeAsync(0);
      expect(console.warn).toHaveBeenCalled();
      expect(handleError).not.toHaveBeenCalled();
    });

    it('a build without the offline worker asks it nothing and says nothing', async () => {
      swUpdate.isEnabled = false;
      // Rejects as a disabled worker would, so a call made in spite of `isEnabled` would also show
      // up as a warning.
      swUpdate.checkForUpdate.mockRejectedValue(new Error('Service workers are disabled'));
      // Forgets earlier warnings, so the ones read below belong to this start.
      vi.mocked(console.warn).mockClear();
      await start({ platforms: ['ios', 'mobileweb'] });
      await vi.advanceTimersByTimeAsync(0);
      expect(swUpdate.checkForUpdate).not.toHaveBeenCalled();
      // Filters by the text of the worker's warning, so that other start-up warnings do not fail
      // the test.
      const said = vi.mocked(console.warn).mock.calls.map(([message]) => String(message));
      expect(said.filter((message) => message.includes('offline worker'))).toEqual([]);
      expect(handleError).not.toHaveBeenCalled();
    });
  });

  describe('the hardware back button', () => {
    async function pressBack(url: string): Promise<void> {
      // The handler looks at the router's address when pressed, so it is set first. Advancing by 0
      // ms lets the dialog, which is created asynchronously, be presented before the test looks.
      router.url = url;
      backButtonHandler?.handler();
      await vi.advanceTimersByTimeAsync(0);
    }

    // The exit is offered where there is nowhere to go back to: the outlet has no earlier page and
    // the address is not one of the support ticket screens, which do not offer it even with an
    // empty outlet.
    it.each([
      ['/tabs/home', false, 1],
      ['/signup', false, 1],
      ['/tabs/support/new-ticket', false, 0],
      ['/tabs/support/ticket/5', false, 0],
      ['/tabs/home', true, 0],
    ])('on %s (outlet can go back: %s) offers the exit %i times', async (url, back, offers) => {
      await start({ platforms: ['hybrid', 'android'] });
      await vi.advanceTimersByTimeAsync(0);
      // Compared with the exported constant, so the test follows a change of its value.
      expect(backButtonHandler?.priority).toBe(EXIT_BACK_BUTTON_PRIORITY);
      canGoBack = back;
      await pressBack(url);
      expect(alerts.presented).toHaveLength(offers);
    });

    // Opens the confirmation from the home tab and taps the button with this text; the last step
    // lets the exit's promises finish.
    async function answerExit(button: string): Promise<void> {
      await pressBack('/tabs/home');
      alerts.presented[0].tap(button);
      await vi.advanceTimersByTimeAsync(0);
    }
    const confirmExit = () => answerExit(persianTexts.yes_text);

    it('the confirmation asks with the exit texts', async () => {
      await start({ platforms: ['hybrid', 'android'] });
      await vi.advanceTimersByTimeAsync(0);
      await pressBack('/tabs/home');
      const alert = alerts.presented[0].options;
      expect(sameText(String(alert.header), persianTexts.exitApp_text_title)).toBe(true);
      expect(sameText(String(alert.message), persianTexts.areYouSure_text)).toBe(true);
      // The no button has the cancel role and no handler, so the exit hangs on the yes button's
      // handler alone.
      expect(alert.buttons).toEqual([
        { text: persianTexts.no_text, role: 'cancel' },
        { text: persianTexts.yes_text, handler: expect.any(Function) },
      ]);
    });

    it.each([
      ['the no button', () => answerExit(persianTexts.no_text)],
      [
        'a tap outside',
        async () => {
          await pressBack('/tabs/home');
          // Closing by the backdrop taps no button, so it must be treated like a no.
          alerts.presented[0].tapBackdrop();
          await vi.advanceTimersByTimeAsync(0);
        },
      ],
    ])('%s closes the confirmation and the app stays', async (_name, answer) => {
      // A cast is running, so an exit started by mistake would leave `stopApp` in `order` as well
      // as `exitApp`.
      castStatus.next({ cast_status: true, item_id: 1, item_title: 'x' });
      await start({ platforms: ['hybrid', 'android'] });
      await vi.advanceTimersByTimeAsync(0);
      await answer();
      expect(order).toEqual([]);
      expect(handleError).not.toHaveBeenCalled();
    });

    // A cast that is running has to be told to stop before the app goes; with a null status or
    // `cast_status` false there is nothing to stop, and the app exits directly.
    it.each<[string, CastStatus | null, string[]]>([
      ['no cast status yet', null, ['exitApp']],
      ['a cast that ended', { cast_status: false, item_id: 1, item_title: 'x' }, ['exitApp']],
      ['a running cast', { cast_status: true, item_id: 1, item_title: 'x' }, ['stopApp', 'exitApp']],
    ])('confirming the exit with %s', async (_name, status, expected) => {
      // Sent before the start; the BehaviorSubject hands its latest value to whoever subscribes
      // later.
      castStatus.next(status);
      await start({ platforms: ['hybrid', 'android'] });
      await vi.advanceTimersByTimeAsync(0);
      await confirmExit();
      expect(order).toEqual(expected);
    });

    it('does not exit when stopApp cannot be fired, and reports why', async () => {
      const failure = new Error('channel closed');
      // Replaces the fake that writes to `order`, so this test looks at `exitApp` itself.
      otherSources.broadcastExit.mockRejectedValue(failure);
      castStatus.next({ cast_status: true, item_id: 1, item_title: 'x' });
      await start({ platforms: ['hybrid', 'android'] });
      await vi.advanceTimersByTimeAsync(0);
      await confirmExit();
      // Leaving now would close the app while the cast goes on without having been told to stop.
      expect(exitApp).not.toHaveBeenCalled();
      expect(handleError).toHaveBeenCalledWith(failure);
    });
  });
});
