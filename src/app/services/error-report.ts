import * as Sentry from '@sentry/angular';
import type { ErrorEvent } from '@sentry/angular';
import { BuildSettings } from '../../environments/build-settings';

/** Report endpoint, tracing origins and sampling of the error-report client. */
export function errorReportOptions(settings: BuildSettings): Sentry.BrowserOptions {
  return {
    dsn: settings.errorReportDsn || undefined,
    // An empty endpoint turns reporting off.
    enabled: settings.errorReportDsn !== '',
    // Console output never travels with a report: the console-breadcrumb integration is left out.
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'Console'),
      Sentry.browserTracingIntegration(),
    ],
    tracePropagationTargets: settings.tracePropagationTargets,
    // Only errors are reported; no performance trace is ever sampled.
    tracesSampleRate: 0,
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false },
    beforeSend: withoutPersonalData,
  };
}

/** Sets up the error-report client; runs before the root module exists. */
export function setUpErrorReporting(settings: BuildSettings): void {
  Sentry.init(errorReportOptions(settings));
}

/** Reports carry no request headers or cookies (the bearer token lives there). */
export function withoutPersonalData(event: ErrorEvent): ErrorEvent {
  if (event.request) {
    delete event.request.headers;
    delete event.request.cookies;
  }
  delete event.user;
  return event;
}

/** The global error handler: every uncaught error goes to the report client, with no dialog. */
export function createGlobalErrorHandler(): Sentry.SentryErrorHandler {
  return Sentry.createErrorHandler({ showDialog: false });
}
