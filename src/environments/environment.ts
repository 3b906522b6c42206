import { BuildSettings, EMPTY_ANALYTICS_CONFIG } from './build-settings';
import { sharedConfiguration } from './configuration';

// Development build: the back ends are the project's local stand-in (`npm run backend`).
export const environment = { production: false, ...sharedConfiguration };

export const buildSettings: BuildSettings = {
  accountingHost: 'http://localhost:8101',
  contentHost: 'http://localhost:8101',
  ticketingHost: 'http://localhost:8101',
  errorReportDsn: '',
  // No request carries trace headers: reports are of errors only.
  tracePropagationTargets: [],
  analyticsWebConfig: EMPTY_ANALYTICS_CONFIG,
};
