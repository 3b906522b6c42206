/*
 * Runs the real Sentry client with the app's options and the app's error handler, and collects the
 * reports in an array instead of sending them. Errors come from a click handler and from a timer,
 * the two ways into the handler checked here; the last tests call the option and clean-up
 * functions directly. The client is set up once, so the array is emptied before each test.
 */
import { Component, ErrorHandler, NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createApplication } from '@angular/platform-browser';
import * as Sentry from '@sentry/angular';
import type { ErrorEvent } from '@sentry/angular';
import { EMPTY_ANALYTICS_CONFIG } from '../../environments/build-settings';
import { createGlobalErrorHandler, errorReportOptions, withoutPersonalData } from './error-report';

@Component({
  selector: 'app-throwing',
  template: `<button type="button" (click)="tap()">tap</button>`,
})
class ThrowingComponent {
  tap(): void {
    throw new Error('tap failed');
  }
}

describe('error reporting', () => {
  const reports: ErrorEvent[] = [];

  beforeAll(() => {
    // The beforeSend given after the spread replaces the one in the app's options, so it has to
    // call withoutPersonalData itself.
    Sentry.init({
      ...errorReportOptions({
        accountingHost: '',
        contentHost: '',
        ticketingHost: '',
        errorReportDsn: 'https://public@reports.invalid/1',
        tracePropagationTargets: [],
        analyticsWebConfig: EMPTY_ANALYTICS_CONFIG,
      }),
      // Keep the report here instead of sending it.
      beforeSend: (event) => {
        reports.push(withoutPersonalData(event));
        // Null tells the client to drop the event, so nothing goes over the network.
        return null;
      },
    });
  });

  beforeEach(() => {
    // Emptied in place, because beforeSend keeps pushing into this same array.
    reports.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // By default TestBed rethrows errors that reach the handler, which would fail the test; with
    // the option off they only go to the handler under test.
    TestBed.configureTestingModule({
      imports: [ThrowingComponent],
      rethrowApplicationErrors: false,
      providers: [provideZoneChangeDetection(), { provide: ErrorHandler, useFactory: createGlobalErrorHandler }],
    });
  });

  async function waitForReports(count: number): Promise<void> {
    // Polls, since a report may reach beforeSend some time after the throw. More reports than
    // asked for also pass.
    await vi.waitFor(() => expect(reports.length).toBeGreaterThanOrEqual(count));
  }

  it('reports an error thrown in a tap handler, shows no dialog and keeps the screen', async () => {
    const fixture = TestBed.createComponent(ThrowingComponent);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;

    button.click();
    await waitForReports(1);

    expect(reports[0].exception?.values?.[0]?.value).toBe('tap failed');
    // The handler is made with showDialog off, so no report form may be added to the page.
    expect(document.querySelector('.sentry-error-embed, iframe')).toBeNull();
    // toBe compares identity: the button must be the same element, not one from a view built
    // again.
    expect(fixture.nativeElement.querySelector('button')).toBe(button);
  });

  it('reports an error thrown in a timer of a running app', async () => {
    // A started app routes its zone's errors to the handler; TestBed alone does not.
    const app = await createApplication({
      providers: [provideZoneChangeDetection(), { provide: ErrorHandler, useFactory: createGlobalErrorHandler }],
    });
    // The timer has to be set inside the zone; only then does its error surface as an error of
    // that zone and reach the handler.
    app.injector.get(NgZone).run(() =>
      setTimeout(() => {
        throw new Error('timer failed');
      }),
    );
    await waitForReports(1);
    // Looks through the whole list, because the wait guarantees at least one report, not exactly
    // one.
    expect(reports.map((event) => event.exception?.values?.[0]?.value)).toContain('timer failed');
    app.destroy();
  });

  it('sends no request headers, cookies or user', () => {
    const event = withoutPersonalData({
      type: undefined,
      request: { url: 'https://x.invalid/', headers: { Authorization: 'Bearer secret' }, cookies: { a: 'b' } },
      user: { id: '9123456789' },
    });
    // The address stays in the report; only headers and cookies are taken out of the request.
    expect(event.request).toEqual({ url: 'https://x.invalid/' });
    expect(event.user).toBeUndefined();
  });

  it('turns reporting off when the endpoint is empty', () => {
    const options = errorReportOptions({
      accountingHost: '',
      contentHost: '',
      ticketingHost: '',
      errorReportDsn: '',
      tracePropagationTargets: [],
      analyticsWebConfig: EMPTY_ANALYTICS_CONFIG,
    });
    // An empty endpoint must switch the client off explicitly; the sample rate is 0 with or
    // without one.
    expect(options.enabled).toBe(false);
    expect(options.tracesSampleRate).toBe(0);
  });
});
