/** The root component's own word for where it runs. */
export type DetectedPlatform = 'hybrid' | 'android' | 'ios' | 'other';

/** What the readiness join reads. */
export interface JoinState {
  /** The join has acted already; it acts once. */
  joined: boolean;
  platformIsReady: boolean;
  splashScreenTimePassed: boolean;
  versionIsOk: boolean | null;
  appCallFailed: boolean | null;
}

/** Not yet; the update is required (no waiting for the guards); or the first screen once the guards settle. */
export type JoinStep = 'wait' | 'updateRequired' | 'firstScreen';

/** The readiness join acts once, when the platform branch has run, the timer has fired and the version is known. */
export function joinStep(state: JoinState): JoinStep {
  if (
    state.joined ||
    !state.platformIsReady ||
    !state.splashScreenTimePassed ||
    state.versionIsOk === null ||
    !state.appCallFailed
  ) {
    return 'wait';
  }
  return state.versionIsOk ? 'firstScreen' : 'updateRequired';
}

/** The root the join opens over the guards' choice, or null where the guards' choice stands. */
export function firstScreen(
  platform: DetectedPlatform | null,
  isFirstTime: boolean,
): '/onboarding' | '/android' | null {
  if (platform === 'ios' && isFirstTime) {
    return '/onboarding';
  }
  return platform === 'android' || platform === 'other' ? '/android' : null;
}
