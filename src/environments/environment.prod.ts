import { BuildSettings, EMPTY_ANALYTICS_CONFIG } from './build-settings';
import { sharedConfiguration } from './configuration';

// Production build.
export const environment = { production: true, ...sharedConfiguration };

export const buildSettings: BuildSettings = {
  accountingHost: 'https://api.lumora.ir',
  contentHost: 'https://api.lumora.ir',
  ticketingHost: 'https://ticket.lumora.ir',
  // Filled by the release pipeline; empty keeps reporting off.
  errorReportDsn: '',
  // No request carries trace headers: reports are of errors only.
  tracePropagationTargets: [],
  analyticsWebConfig: EMPTY_ANALYTICS_CONFIG,
};
