import { BuildSettings, EMPTY_ANALYTICS_CONFIG } from './build-settings';

// Production build served with the local back end for the browser tests.
export const environment = {
  production: true,
  signupImagesPath: 'assets/signup%20images/',
  onboardingPath: 'assets/onboarding/',
  tabsIcons: 'assets/tabs/',
  tagWithEncode: '#u8c5eivb58a3he8t8',
  tagWithoutEncode: '#u7c5eivb57a3he7t=',
  bazaarDownloadLink: 'https://cafebazaar.ir/app/ir.lumora.mobile',
  myketDownloadLink: '',
  apkDownloadLink: 'https://static.lumora.ir/orvel/app_updates/mobile_app_latest.apk',
  splashScreenImage: 'assets/splashScreen/lumora.svg',
  splashScreenTime: 1500,
  minimumSplashScreenTime: 300,
  FAQLink: 'https://help.lumora.ir/faq/',
  codename: 'mobileapp',
  version: '1.1.0',
};

export const buildSettings: BuildSettings = {
  // The local back end serves this build itself, so the back ends are the page's own origin.
  accountingHost: '',
  contentHost: '',
  ticketingHost: '',
  errorReportDsn: '',
  tracePropagationTargets: ['127.0.0.1'],
  analyticsWebConfig: EMPTY_ANALYTICS_CONFIG,
};
