/**
 * Sets the date library's global locale to the Persian calendar with Persian digits. Loaded on
 * demand so the date library stays out of the first download.
 */
export async function loadPersianCalendar(): Promise<void> {
  const { default: moment } = await import('moment-jalaali');
  moment.loadPersian({ dialect: 'persian-modern', usePersianDigits: true });
}
