import { ErrorHandler, Injectable } from '@angular/core';
import { BuildSettings } from '../../../environments/build-settings';

/** Errors held until the report client has loaded; the oldest go first past this. */
export const HELD_ERRORS_LIMIT = 50;

/** An error waiting for the report client, with where it was caught. */
export interface HeldError {
  error: unknown;
  source: 'handler' | 'onerror' | 'onunhandledrejection';
}

type Send = (held: HeldError) => void;
export type LoadClient = (settings: BuildSettings) => Promise<Send>;

const loadSentryClient: LoadClient = (settings) =>
  import('./error-report-client').then((module) => module.startErrorReportClient(settings));

/**
 * The error reports of the app. The report client is heavy, so it loads from its own chunk once the
 * first screen is drawn; until then errors are held here, then sent in order.
 */
export class ErrorReports {
  private held: HeldError[] = [];
  private send: Send | null = null;
  private readonly onError = (event: globalThis.ErrorEvent) =>
    this.report({ error: event.error ?? event.message, source: 'onerror' });
  private readonly onRejection = (event: PromiseRejectionEvent) =>
    this.report({ error: event.reason, source: 'onunhandledrejection' });

  constructor(
    private readonly settings: BuildSettings,
    private readonly loadClient: LoadClient = loadSentryClient,
  ) {
    if (this.enabled) {
      window.addEventListener('error', this.onError);
      window.addEventListener('unhandledrejection', this.onRejection);
    }
  }

  /** An empty endpoint turns reporting off: nothing is held and the client is never downloaded. */
  get enabled(): boolean {
    return this.settings.errorReportDsn !== '';
  }

  report(held: HeldError): void {
    if (!this.enabled) {
      return;
    }
    if (this.send) {
      this.send(held);
      return;
    }
    this.held.push(held);
    if (this.held.length > HELD_ERRORS_LIMIT) {
      this.held.shift();
    }
  }

  /** Loads the client and sends what was held; the client's own page listeners replace these. */
  async start(): Promise<void> {
    if (!this.enabled || this.send) {
      return;
    }
    const send = await this.loadClient(this.settings);
    window.removeEventListener('error', this.onError);
    window.removeEventListener('unhandledrejection', this.onRejection);
    this.send = send;
    const held = this.held;
    this.held = [];
    held.forEach(send);
  }
}

let reports: ErrorReports | null = null;

/** Starts holding errors; runs before the root module exists. */
export function setUpErrorReporting(settings: BuildSettings, loadClient?: LoadClient): ErrorReports {
  reports = new ErrorReports(settings, loadClient);
  return reports;
}

/** Loads the report client once the first screen is drawn (after its first frame has painted). */
export function startErrorReportsAfterFirstDraw(): void {
  const started = reports;
  if (!started?.enabled) {
    return;
  }
  requestAnimationFrame(() =>
    setTimeout(() => started.start().catch((err: unknown) => console.warn('The error reports did not load', err))),
  );
}

/** The global error handler: writes to the console as Angular's does, and reports with no dialog. */
@Injectable()
export class ReportingErrorHandler extends ErrorHandler {
  override handleError(error: unknown): void {
    super.handleError(error);
    reports?.report({ error, source: 'handler' });
  }
}
