import type jMoment from 'moment-jalaali';

/** The date library with the Persian (Jalali) calendar. */
export type JalaliMoment = typeof jMoment;

/** The locale every date text of the app is written in. */
export const PERSIAN_CALENDAR_OPTIONS = { dialect: 'persian-modern', usePersianDigits: true } as const;

let loading: Promise<JalaliMoment> | null = null;

/**
 * Loads the date library on first use, so only the screens that show ticket dates download it.
 * The locale is set here as well as at start-up, because a ticket load can run before start-up has set it.
 */
export function loadJalaliMoment(): Promise<JalaliMoment> {
  loading ??= import('moment-jalaali').then(
    (module) => {
      const moment = module.default;
      moment.loadPersian(PERSIAN_CALENDAR_OPTIONS);
      return moment;
    },
    (err: unknown) => {
      // A chunk that failed to arrive (offline) may arrive on the next try.
      loading = null;
      throw err;
    },
  );
  return loading;
}
