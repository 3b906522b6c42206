/*
 * Tables for the two pure decisions of the start-up join: whether `joinStep` waits, asks for the
 * update or goes on, and which root `firstScreen` opens, if any. The join cases start from one
 * state in which everything is known and change a field or two, so each shows the effect of its
 * change alone.
 */
import { DetectedPlatform, JoinState, JoinStep, firstScreen, joinStep } from './readiness';

describe('joinStep', () => {
  // `appCallFailed` has to be true here, since `joinStep` waits on false as well as on null.
  const ready: JoinState = {
    joined: false,
    platformIsReady: true,
    splashScreenTimePassed: true,
    versionIsOk: true,
    appCallFailed: true,
  };

  it.each<[string, Partial<JoinState>, JoinStep]>([
    ['all known, the version may go on', {}, 'firstScreen'],
    ['all known, an update is required', { versionIsOk: false }, 'updateRequired'],
    ['the join has acted already', { joined: true }, 'wait'],
    ['an update found required after the join', { joined: true, versionIsOk: false }, 'wait'],
    ['the platform branch has not run', { platformIsReady: false }, 'wait'],
    ['the splash timer has not fired', { splashScreenTimePassed: false }, 'wait'],
    ['no version answer yet', { versionIsOk: null }, 'wait'],
    ['no version answer yet, and no branch flag', { versionIsOk: null, appCallFailed: null }, 'wait'],
    ['no branch has set its flag', { appCallFailed: null }, 'wait'],
    ['a branch flag that is false', { appCallFailed: false }, 'wait'],
  ])('%s → %s', (_case, change, expected) => {
    // The change is spread last so that it wins over the ready state.
    expect(joinStep({ ...ready, ...change })).toBe(expected);
  });
});

describe('firstScreen', () => {
  // The first-use flag matters on ios alone; null leaves the guards' choice standing.
  it.each<[DetectedPlatform | null, boolean, string | null]>([
    ['ios', true, '/onboarding'],
    ['ios', false, null],
    ['android', true, '/android'],
    ['android', false, '/android'],
    ['other', false, '/android'],
    ['hybrid', true, null],
    ['hybrid', false, null],
    [null, true, null],
  ])('%s, first use %s → %s', (platform, isFirstTime, expected) => {
    expect(firstScreen(platform, isFirstTime)).toBe(expected);
  });
});
