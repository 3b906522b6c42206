import type jMoment from 'moment-jalaali';

/** The date library with the Persian (Jalali) calendar. */
export type JalaliMoment = typeof jMoment;

/** The locale every date text of the app is written in. */
export const PERSIAN_CALENDAR_OPTIONS = { dialect: 'persian-modern', usePersianDigits: true } as const;

let loading: Promise<JalaliMoment> | null = null;

/**
 * Loads the date library on demand, out of the first download, and sets its global locale to the
 * Persian calendar. Start-up asks for it first; the date texts wait for the same load.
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
