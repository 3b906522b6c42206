import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CastStatus } from '../models/native.model';
import { AnalyticsClient, AnalyticsParams } from './reports/analytics-client';
import { NativeEventsService } from './native/native-events.service';
import { OtherSourcesService } from './other-sources.service';
import { SessionStateService } from './session/session-state.service';

class FakeAnalytics {
  readonly events: [string, AnalyticsParams][] = [];
  /**
   * While this is set, initialize and logEvent throw it; null lets them succeed. enable ignores
   * it.
   */
  failWith: unknown = null;
  enabled = false;

  async initialize(): Promise<void> {
    if (this.failWith) {
      throw this.failWith;
    }
  }

  async enable(): Promise<void> {
    this.enabled = true;
  }

  /**
   * Without async, the throw leaves this method synchronously instead of as a rejected promise.
   * The service's guarded still catches it, because the call itself sits inside the try block.
   */
  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.failWith) {
      throw this.failWith;
    }
    this.events.push([name, params]);
    return Promise.resolve();
  }
}

class FakeNativeEvents {
  readonly handlers = new Map<string, ((data: object) => void)[]>();
  readonly fired: [string, boolean, object][] = [];

  async listen<T extends object>(eventName: string, handler: (data: T) => void): Promise<void> {
    // Appends rather than replaces, so registering twice for one name leaves two handlers and a
    // test can detect the duplicate.
    this.handlers.set(eventName, [...(this.handlers.get(eventName) ?? []), handler as (data: object) => void]);
  }

  async fire(name: string, global: boolean, data: object): Promise<void> {
    this.fired.push([name, global, data]);
  }

  emit(eventName: string, data: object): void {
    this.handlers.get(eventName)?.forEach((h) => h(data));
  }
}

describe('OtherSourcesService', () => {
  let analytics: FakeAnalytics;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  function setUp(nativeEvents?: FakeNativeEvents): OtherSourcesService {
    analytics = new FakeAnalytics();
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsClient, useValue: analytics },
        { provide: ErrorHandler, useValue: errorHandler },
        ...(nativeEvents ? [{ provide: NativeEventsService, useValue: nativeEvents }] : []),
      ],
    });
    return TestBed.inject(OtherSourcesService);
  }

  describe('analytics events', () => {
    let service: OtherSourcesService;

    beforeEach(() => (service = setUp()));

    it.each<[string, (s: OtherSourcesService) => Promise<void>, string, AnalyticsParams]>([
      [
        'homeItemClicked',
        (s) => s.homeItemClicked(2, 5, 'فیلم'),
        'home_item_click',
        { title: 'فیلم', row_index: 2, item_index: 5 },
      ],
      ['tabClicked', (s) => s.tabClicked('home'), 'tab_click', { title: 'home' }],
      ['FAQClicked', (s) => s.FAQClicked(), 'faq_click', {}],
      ['newTicketClicked', (s) => s.newTicketClicked(), 'new_ticket', {}],
      [
        'relatedCardClicked (row_index not sent)',
        (s) => s.relatedCardClicked(3, 1, 'کارت', 'اصلی'),
        'select_related_item',
        { title: 'کارت', item_index: 1, origin_title: 'اصلی' },
      ],
      ['episodeClick', (s) => s.episodeClick('قسمت', 3), 'episode_click', { title: 'قسمت', type: 3 }],
      ['playTrailer', (s) => s.playTrailer('فیلم'), 'start_trailer', { title: 'فیلم' }],
      ['playPlaceholderVideo', (s) => s.playPlaceholderVideo('فیلم'), 'start_placeholder_video', { title: 'فیلم' }],
      ['ticketClicked', (s) => s.ticketClicked('answered'), 'ticket_click', { type: 'answered' }],
      ['newDeviceClicked', (s) => s.newDeviceClicked(), 'new_device', {}],
      ['kidsModeClicked', (s) => s.kidsModeClicked(-2), 'kids_mode_toggle', { type: -2 }],
      ['actorClicked', (s) => s.actorClicked('بازیگر'), 'actor_click', { title: 'بازیگر' }],
      ['goToNativeCastingClicked', (s) => s.goToNativeCastingClicked(), 'back_to_native_cast', {}],
      ['onboardingSkipped', (s) => s.onboardingSkipped(), 'onboarding_skip', {}],
    ])('%s', async (_name, call, event, params) => {
      await call(service);
      expect(analytics.events).toEqual([[event, params]]);
      // toEqual ignores key order and keys whose value is undefined. Comparing the key lists
      // catches both, such as relatedCardClicked sending row_index as undefined.
      expect(Object.keys(analytics.events[0][1])).toEqual(Object.keys(params));
    });

    it.each([
      ['throws at once', new Error('client refused')],
      ['fails on every call', new Error('no app')],
    ])('a client that %s is caught and reported once; the action after it runs', async (_name, failure) => {
      analytics.failWith = failure;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const steps: string[] = [];
      // The then callback runs only if tabClicked resolves, so steps shows that a refused event
      // does not stop the action chained to it.
      await service.tabClicked('home').then(() => steps.push('navigated'));
      await service.FAQClicked().then(() => steps.push('opened'));
      await service.analyticsInitialize();
      expect(steps).toEqual(['navigated', 'opened']);
      // Three calls fail, but analyticsFailureReported lets just the first reach the ErrorHandler;
      // the other two go to console.warn, which is why that is silenced above.
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      warn.mockRestore();
    });

    it('in a browser without a web configuration analytics is off: no report, no console line', async () => {
      // beforeEach has already injected a service, and TestBed cannot be configured again after
      // that until it is reset. The reset also drops the fake client, so the real AnalyticsClient
      // is used.
      TestBed.resetTestingModule();
      errorHandler = { handleError: vi.fn() };
      TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: errorHandler }] });
      const lines = (['log', 'info', 'warn', 'error'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
      const real = TestBed.inject(OtherSourcesService);
      await expect(real.analyticsInitialize()).resolves.toBeUndefined();
      await real.tabClicked('home');
      await real.FAQClicked();
      expect(errorHandler.handleError).not.toHaveBeenCalled();
      for (const line of lines) {
        expect(line).not.toHaveBeenCalled();
        line.mockRestore();
      }
    });

    it('analyticsEnable switches collection on', async () => {
      await service.analyticsEnable();
      expect(analytics.enabled).toBe(true);
    });
  });

  describe('cast status', () => {
    const RUNNING: CastStatus = { cast_status: true, item_id: 12, item_title: 'فیلم' };
    const STOPPED: CastStatus = { cast_status: false, item_id: 12, item_title: 'فیلم' };

    it('is none until the first event; each event then becomes the kept value, also a stopped one', async () => {
      const native = new FakeNativeEvents();
      const service = setUp(native);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The BehaviorSubject replays its current value, so firstValueFrom settles with null at once
      // instead of waiting for an event.
      expect(await firstValueFrom(service.getBroadcasterListener())).toBeNull();
      service.initiateCastBroadcasterListener();
      // The second call must return early on the listening flag; otherwise the handler list would
      // hold two entries and an event would be processed twice.
      service.initiateCastBroadcasterListener();
      await Promise.resolve();
      expect(native.handlers.get('castStatus')).toHaveLength(1);
      native.emit('castStatus', RUNNING);
      expect(await firstValueFrom(service.getBroadcasterListener())).toEqual(RUNNING);
      // A false cast_status only shortens the log line; the status still replaces RUNNING, with
      // its item fields intact.
      native.emit('castStatus', STOPPED);
      expect(await firstValueFrom(service.getBroadcasterListener())).toEqual(STOPPED);
      log.mockRestore();
    });

    it('broadcastExit fires stopApp, not global, with an empty object', async () => {
      const native = new FakeNativeEvents();
      const service = setUp(native);
      await service.broadcastExit();
      expect(native.fired).toEqual([['stopApp', false, {}]]);
    });

    it('in a browser the channel listens, nothing arrives, and firing completes', async () => {
      // With no native fake, calls go through the real service to the channel's web
      // implementation, whose fire resolves without doing anything.
      const service = setUp();
      service.initiateCastBroadcasterListener();
      await expect(service.broadcastExit()).resolves.toBeUndefined();
      expect(await firstValueFrom(service.getBroadcasterListener())).toBeNull();
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });
  });

  describe('the native player', () => {
    it('the browser fallback answers value = id and logs the id only', async () => {
      const service = setUp();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await service.openMovie({ id: 12, accessToken: 'secret-access' })).toEqual({ value: 12 });
      expect(log).toHaveBeenCalledWith('openMovie', 12);
      // The token is part of the options passed to the plug-in, so the arguments of all logged
      // calls are searched for it.
      expect(JSON.stringify(log.mock.calls)).not.toContain('secret-access');
      log.mockRestore();
    });

    it.each([
      ['with a session', { access: 'acc', refresh: 'ref' }, { id: 7, accessToken: 'acc' }],
      ['without one', null, { id: 7 }],
    ])('backToNative %s logs back_to_native_cast, then opens the item', async (_name, token, options) => {
      const service = setUp();
      // The token must be held before backToNative runs, because it is read at the moment of
      // opening. Without a token the options are built with no accessToken key at all.
      TestBed.inject(SessionStateService).hold(token);
      const open = vi.spyOn(service, 'openMovie').mockResolvedValue({ value: 7 });
      service.backToNative(7);
      // backToNative returns without waiting, yet the event is already recorded: guarded runs
      // synchronously up to its first await, which includes the client call.
      expect(analytics.events).toEqual([['back_to_native_cast', {}]]);
      expect(open).toHaveBeenCalledWith(options);
    });
  });
});
