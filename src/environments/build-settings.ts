/** Settings fixed when the app is built, beside the `environment` record. */
export interface BuildSettings {
  /** Hosts of the three back ends (scheme and host, no trailing slash). */
  accountingHost: string;
  contentHost: string;
  ticketingHost: string;
  /** Error-report endpoint; empty turns reporting off. */
  errorReportDsn: string;
  /** Origins to which trace headers may be attached. */
  tracePropagationTargets: (string | RegExp)[];
  /** Web configuration of the analytics client; an empty `apiKey` leaves it unconfigured. */
  analyticsWebConfig: AnalyticsWebConfig;
}

export interface AnalyticsWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export const EMPTY_ANALYTICS_CONFIG: AnalyticsWebConfig = {
  apiKey: '',
  authDomain: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};
