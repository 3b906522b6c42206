import { BuildSettings, EMPTY_ANALYTICS_CONFIG } from './build-settings';

// Production build.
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
  accountingHost: 'https://api.lumora.ir',
  contentHost: 'https://api.lumora.ir',
  ticketingHost: 'https://ticket.lumora.ir',
  // Filled by the release pipeline; empty keeps reporting off.
  errorReportDsn: '',
  tracePropagationTargets: ['localhost', /^https:\/\/api\.lumora\.ir\//],
  analyticsWebConfig: EMPTY_ANALYTICS_CONFIG,
};
