/*
 * Exercises three things: how errors are held before the report client loads, how the real Sentry
 * client behaves in a page, and what the option and clean-up functions return. The first group
 * passes a fake loader that pushes into `sent`, so no Sentry client starts there. The second
 * starts the client a single time for the whole group, with `window.fetch` replaced and a
 * `beforeSend` that diverts events into `reports`. Its tests share that client, so the shared
 * arrays must be emptied between uses. The last group calls the functions directly and needs no
 * setup.
 */
import { Component, ErrorHandler, NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createApplication } from '@angular/platform-browser';
import type { ErrorEvent } from '@sentry/angular';
import { BuildSettings, EMPTY_ANALYTICS_CONFIG } from '../../../environments/build-settings';
import { buildSettings as productionSettings } from '../../../environments/environment.prod';
import { ErrorReports, HELD_ERRORS_LIMIT, HeldError, ReportingErrorHandler, setUpErrorReporting } from './error-report';
import { errorReportOptions, startErrorReportClient, withoutPersonalData } from './error-report-client';

/**
 * Being non-empty, this turns reporting on. The reserved `.invalid` domain never resolves, so a
 * report that did get sent would reach no host.
 */
const ENDPOINT = 'https://public@reports.invalid/1';

/**
 * Only the endpoint varies between callers: `ErrorReports` decides from it alone whether to hold,
 * listen and load.
 */
function settings(errorReportDsn: string): BuildSettings {
  return {
    accountingHost: '',
    contentHost: '',
    ticketingHost: '',
    errorReportDsn,
    tracePropagationTargets: [],
    analyticsWebConfig: EMPTY_ANALYTICS_CONFIG,
  };
}

describe('errors before the report client has loaded', () => {
  const sent: HeldError[] = [];
  // Has the shape of `LoadClient`: the promise resolves to the function that sends one held error.
  // `void` drops the number `push` returns.
  const loadClient = vi.fn(async () => (held: HeldError) => void sent.push(held));

  beforeEach(() => {
    // Emptied in place, because the sender made by `loadClient` closes over this very array.
    sent.length = 0;
    loadClient.mockClear();
  });

  it('are held, then sent in order once it loads; later ones go at once', async () => {
    const reports = new ErrorReports(settings(ENDPOINT), loadClient);
    reports.report({ error: 'first', source: 'handler' });
    reports.report({ error: 'second', source: 'onerror' });
    // Nothing is sent yet: before `start` has finished there is no sender, so both errors wait in
    // the holder.
    expect(sent).toEqual([]);

    // The sender is set and the held errors flushed before this resolves, so `third` below takes
    // the direct path and lands last.
    await reports.start();
    reports.report({ error: 'third', source: 'handler' });

    expect(sent.map((held) => held.error)).toEqual(['first', 'second', 'third']);
    expect(loadClient).toHaveBeenCalledTimes(1);
  });

  it(`keep only the latest ${HELD_ERRORS_LIMIT}, the oldest dropped`, async () => {
    const reports = new ErrorReports(settings(ENDPOINT), loadClient);
    // With a limit of 50 this reports 1 to 57. From the 51st on, each push shifts the oldest out,
    // which drops 1 to 7 and leaves 8 to 57.
    for (let i = 1; i <= HELD_ERRORS_LIMIT + 7; i++) {
      reports.report({ error: i, source: 'handler' });
    }
    await reports.start();
    expect(sent).toHaveLength(HELD_ERRORS_LIMIT);
    expect(sent[0].error).toBe(8);
    expect(sent.at(-1)?.error).toBe(HELD_ERRORS_LIMIT + 7);
  });

  /** The page listeners a report holder adds, called here: a real page error would fail the test run. */
  function watchPageListeners(): { added: Map<string, EventListener>; removed: string[] } {
    const added = new Map<string, EventListener>();
    const removed: string[] = [];
    // Must be in place before `ErrorReports` is built, since its constructor is what adds the
    // listeners.
    vi.spyOn(window, 'addEventListener').mockImplementation((type: string, listener) => {
      added.set(type, listener as EventListener);
    });
    vi.spyOn(window, 'removeEventListener').mockImplementation((type: string) => void removed.push(type));
    return { added, removed };
  }

  // Gives `window` its own listener methods back, so later tests do not register into a stale map.
  afterEach(() => vi.restoreAllMocks());

  it('include uncaught page errors and unhandled rejections, until the client listens itself', async () => {
    const { added, removed } = watchPageListeners();
    const reports = new ErrorReports(settings(ENDPOINT), loadClient);
    const failure = new Error('outside the zone');
    // `ErrorEvent` is imported here as a Sentry type only, so the DOM constructor is reached
    // through `window`.
    added.get('error')?.(new window.ErrorEvent('error', { error: failure, message: failure.message }));
    // A plain event with a `reason` is enough, as the rejection listener reads nothing else from
    // it.
    const rejection = new Event('unhandledrejection');
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    added.get('unhandledrejection')?.(rejection);

    await reports.start();

    // The page error arrives as the `Error` object itself; the listener falls back to the message
    // only when the event's `error` is null or undefined.
    expect(sent).toEqual([
      { error: failure, source: 'onerror' },
      { error: 'rejected', source: 'onunhandledrejection' },
    ]);
    expect(removed.sort()).toEqual(['error', 'unhandledrejection']);
  });

  it('with an empty endpoint are not held and the client is never downloaded', async () => {
    const { added } = watchPageListeners();
    const reports = new ErrorReports(settings(''), loadClient);
    // Dropped at once rather than held, so the later `start` has nothing to send even if it were
    // to go on.
    reports.report({ error: 'dropped', source: 'handler' });
    await reports.start();
    expect(added.size).toBe(0);
    expect(loadClient).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});

@Component({
  selector: 'app-throwing',
  template: `<button type="button" (click)="tap()">tap</button>`,
})
class ThrowingComponent {
  /**
   * Angular catches what a template listener throws and passes it to the `ErrorHandler`, which is
   * the path under test.
   */
  tap(): void {
    throw new Error('tap failed');
  }
}

describe('error reporting through the client', () => {
  const reports: ErrorEvent[] = [];
  const requestHeaders: Headers[] = [];

  // Runs once, since starting the client patches globals of the page. The fetch stub has to be
  // assigned before that, so that the client's wrapper calls the stub underneath.
  beforeAll(async () => {
    // The client wraps the page's fetch as it starts; this one only notes what would be sent.
    window.fetch = vi.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
      // Notes the headers as they arrive below the client's wrapper, so any it had added would
      // show here.
      requestHeaders.push(new Headers(init?.headers));
      return new Response('{}');
    });
    // Also sets the module-level holder that `ReportingErrorHandler` reads. Without this call the
    // handler would write to the console and report nothing.
    const errorReports = setUpErrorReporting({ ...productionSettings, errorReportDsn: ENDPOINT }, async (loaded) =>
      startErrorReportClient(loaded, {
        // Keep the report here instead of sending it.
        beforeSend: (event) => {
          // This `beforeSend` replaces the one from `errorReportOptions`, so the removal of
          // personal data is called by hand. Returning null makes Sentry discard the event.
          reports.push(withoutPersonalData(event));
          return null;
        },
      }),
    );
    // Called directly, without waiting for a first drawn frame; the client is ready when this
    // resolves.
    await errorReports.start();
  });

  beforeEach(() => {
    reports.length = 0;
    // The handler still writes to the console as Angular's does; the spy keeps the test output
    // quiet and lets a test check that the write happened.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `TestBed` rethrows application errors by default, which would fail the test; turned off,
    // they go only to the handler provided here.
    TestBed.configureTestingModule({
      imports: [ThrowingComponent],
      rethrowApplicationErrors: false,
      providers: [provideZoneChangeDetection(), { provide: ErrorHandler, useClass: ReportingErrorHandler }],
    });
  });

  // Polls, because an event may reach `beforeSend` after the throwing code has returned. Accepts
  // more than `count`, so an extra event does not make it time out.
  async function waitForReports(count: number): Promise<void> {
    await vi.waitFor(() => expect(reports.length).toBeGreaterThanOrEqual(count));
  }

  it('reports an error thrown in a tap handler, shows no dialog and keeps the screen', async () => {
    const fixture = TestBed.createComponent(ThrowingComponent);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;

    button.click();
    await waitForReports(1);

    expect(reports[0].exception?.values?.[0]?.value).toBe('tap failed');
    expect(document.querySelector('.sentry-error-embed, iframe')).toBeNull();
    // The same element instance, not merely an equal one: the view was not rebuilt after the
    // error.
    expect(fixture.nativeElement.querySelector('button')).toBe(button);
    expect(console.error).toHaveBeenCalled();
  });

  it('reports an error thrown in a timer of a running app', async () => {
    // A started app routes its zone's errors to the handler; TestBed alone does not.
    const app = await createApplication({
      providers: [provideZoneChangeDetection(), { provide: ErrorHandler, useClass: ReportingErrorHandler }],
    });
    // The timer must be created inside the zone; only then does its error surface through the zone
    // and reach the handler.
    app.injector.get(NgZone).run(() =>
      setTimeout(() => {
        throw new Error('timer failed');
      }),
    );
    await waitForReports(1);
    // Looks through the whole list, so the test does not depend on this error being the first
    // event.
    expect(reports.map((event) => event.exception?.values?.[0]?.value)).toContain('timer failed');
    app.destroy();
  });

  // The empty base gives a path relative to the page itself, so same-origin requests are covered
  // beside the three hosts.
  it('adds no trace headers to a request for any back end', async () => {
    const bases = [
      productionSettings.accountingHost,
      productionSettings.contentHost,
      productionSettings.ticketingHost,
      '',
    ];
    const xhrHeaders: string[] = [];
    vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation((name: string) => {
      // Header names are case-insensitive, so they are lower-cased before the comparison below.
      xhrHeaders.push(name.toLowerCase());
    });
    // The setup before each test empties only `reports`; this array would otherwise still count
    // earlier requests.
    requestHeaders.length = 0;

    for (const base of bases) {
      await fetch(`${base}/api/v1/probe/`, { headers: { Accept: 'application/json' } });
      const xhr = new XMLHttpRequest();
      xhr.open('GET', `${base}/api/v1/probe/`);
      xhr.setRequestHeader('Accept', 'application/json');
      xhr.abort();
    }

    expect(requestHeaders).toHaveLength(bases.length);
    for (const headers of requestHeaders) {
      expect(headers.has('sentry-trace')).toBe(false);
      expect(headers.has('baggage')).toBe(false);
      // The request's own header came through, so the two absences above are not due to headers
      // being lost on the way.
      expect(headers.get('accept')).toBe('application/json');
    }
    expect(xhrHeaders.filter((name) => name === 'sentry-trace' || name === 'baggage')).toEqual([]);
  });
});

describe('report contents and settings', () => {
  it('sends no request headers, cookies or user', () => {
    const event = withoutPersonalData({
      type: undefined,
      request: { url: 'https://x.invalid/', headers: { Authorization: 'Bearer secret' }, cookies: { a: 'b' } },
      user: { id: '9123456789' },
    });
    // Only the headers and cookies go; the address of the page stays in the report.
    expect(event.request).toEqual({ url: 'https://x.invalid/' });
    expect(event.user).toBeUndefined();
  });

  it('turns reporting off when the endpoint is empty, samples no trace and has no tracing', () => {
    const options = errorReportOptions(settings(''));
    expect(options.enabled).toBe(false);
    expect(options.tracesSampleRate).toBe(0);
    expect(productionSettings.tracePropagationTargets).toEqual([]);
    const integrations = options.integrations;
    expect(typeof integrations).toBe('function');
    // Sentry accepts a list or a function here, so the check narrows the type before the call.
    if (typeof integrations === 'function') {
      // Of the two names passed in, only `Console` is filtered out, so other breadcrumbs are still
      // collected.
      const names = integrations([{ name: 'Console' }, { name: 'Breadcrumbs' }]).map((i) => i.name);
      expect(names).toEqual(['Breadcrumbs']);
    }
  });
});
