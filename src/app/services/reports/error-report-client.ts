import * as Sentry from '@sentry/angular';
import type { ErrorEvent } from '@sentry/angular';
import { BuildSettings } from '../../../environments/build-settings';
import type { HeldError } from './error-report';

/** Report endpoint and sampling of the error-report client. */
export function errorReportOptions(settings: BuildSettings): Sentry.BrowserOptions {
  return {
    dsn: settings.errorReportDsn || undefined,
    // An empty endpoint turns reporting off.
    enabled: settings.errorReportDsn !== '',
    // Console output never travels with a report: the console-breadcrumb integration is left out.
    // No tracing integration: only errors are reported, and no request carries trace headers.
    integrations: (defaults) => defaults.filter((integration) => integration.name !== 'Console'),
    tracePropagationTargets: settings.tracePropagationTargets,
    tracesSampleRate: 0,
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false },
    beforeSend: withoutPersonalData,
  };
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

/**
 * Starts the client and returns how a held error is sent: through the client's Angular handler for
 * those the app's handler caught, as an uncaught error of the page for the others. The client's own
 * page listeners take over from here.
 */
export function startErrorReportClient(
  settings: BuildSettings,
  options: Partial<Sentry.BrowserOptions> = {},
): (held: HeldError) => void {
  Sentry.init({ ...errorReportOptions(settings), ...options });
  // The app's handler already writes to the console.
  const angularHandler = Sentry.createErrorHandler({ showDialog: false, logErrors: false });
  return (held) => {
    if (held.source === 'handler') {
      angularHandler.handleError(held.error);
    } else {
      Sentry.captureException(held.error, { mechanism: { type: held.source, handled: false } });
    }
  };
}
