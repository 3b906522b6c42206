// The configuration record's values that every build shares; each build adds `production`.
export const sharedConfiguration = {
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
  // How long any request may go without a reply before it fails as one that never came (ms).
  requestTimeLimit: 20000,
};
