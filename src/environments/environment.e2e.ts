import { BuildSettings, EMPTY_ANALYTICS_CONFIG } from './build-settings';
import { sharedConfiguration } from './configuration';

// Production build served with the local back end for the browser tests.
export const environment = { production: true, ...sharedConfiguration };

export const buildSettings: BuildSettings = {
  // The local back end serves this build itself, so the back ends are the page's own origin.
  accountingHost: '',
  contentHost: '',
  ticketingHost: '',
  errorReportDsn: '',
  // No request carries trace headers: reports are of errors only.
  tracePropagationTargets: [],
  analyticsWebConfig: EMPTY_ANALYTICS_CONFIG,
};
