import { BuildSettings, EMPTY_ANALYTICS_CONFIG } from './build-settings';

// Development build: the back ends are the project's local stand-in (`npm run backend`).
export const environment = {
  production: false,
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
  accountingHost: 'http://localhost:8101',
  contentHost: 'http://localhost:8101',
  ticketingHost: 'http://localhost:8101',
  errorReportDsn: '',
  tracePropagationTargets: ['localhost'],
  analyticsWebConfig: EMPTY_ANALYTICS_CONFIG,
};
