/*
 * Checks the Persian date texts against a clock frozen on a Wednesday morning, so that today,
 * yesterday and the past week have fixed answers. The Persian locale is loaded once and another
 * one made global, then each case turns a local time into an ISO text, passes it through the
 * function under test and compares the result with the expected words.
 */
import moment from 'moment-jalaali';
import { sameText } from '../../../testing/texts';
import { PERSIAN_CALENDAR_OPTIONS } from './jalali-moment';
import { mapMessageDates, messageDateText, relativeTimeText } from './message-dates';

// Wednesday 13 March 2024, 10:00 local time: چهارشنبه ۲۳ اسفند ۱۴۰۲.
const NOW = new Date(2024, 2, 13, 10, 0);

/**
 * The month counts from zero: the default 2 is March, and at(21, 14, 5, 1) is 21 February.
 * Building from local time keeps the expected hours right in whatever time zone the tests run.
 */
function at(day: number, hour: number, minute = 0, month = 2): string {
  return new Date(2024, month, day, hour, minute).toISOString();
}

describe('message date texts', () => {
  beforeAll(() => {
    // Must come before the switch to English, because loadPersian sets the global locale itself.
    moment.loadPersian(PERSIAN_CALENDAR_OPTIONS);
    // Another locale as the global one: the texts must not depend on it.
    moment.locale('en');
  });

  beforeEach(() => {
    // Both calendar() and fromNow() measure from the current time, so the clock has to stand at
    // NOW.
    vi.useFakeTimers({ now: NOW });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['today after noon', at(13, 14, 5), 'ساعت ۲:۰۵ بعدازظهر'],
    ['today before noon', at(13, 9, 5), 'ساعت ۹:۰۵ قبل‌ازظهر'],
    ['today at noon', at(13, 12, 0), 'ساعت ۱۲:۰۰ بعدازظهر'],
    ['today just after midnight', at(13, 0, 30), 'ساعت ۱۲:۳۰ قبل‌ازظهر'],
    ['tomorrow', at(14, 8, 30), 'فردا ساعت ۸:۳۰ قبل‌ازظهر'],
    ['later in the coming week', at(16, 20, 0), 'شنبه ساعت ۸:۰۰ بعدازظهر'],
    ['yesterday', at(12, 13, 0), 'دیروز ساعت ۱:۰۰ بعدازظهر'],
    ['earlier in the past week, after noon', at(11, 18, 45), 'دوشنبه ی پیش ساعت ۶:۴۵ بعدازظهر'],
    ['earlier in the past week, before noon', at(9, 8, 0), 'شنبه ی پیش ساعت ۸:۰۰ قبل‌ازظهر'],
    ['three weeks ago', at(21, 14, 5, 1), '۱۴۰۲/۱۲/۰۲'],
    ['in the new year, beyond the coming week', at(25, 9, 0), '۱۴۰۳/۰۱/۰۶'],
  ])('%s', (_name, date, expected) => {
    const text = messageDateText(moment, date);
    expect(sameText(text, expected)).toBe(true);
  });

  it('writes the before-noon word with its zero-width non-joiner', () => {
    // toContain compares character by character, so a plain space or a missing joiner fails here.
    expect(messageDateText(moment, at(13, 9, 5))).toContain('قبل\u200cازظهر');
  });

  it('keeps every field of a message but its date', () => {
    const [message] = mapMessageDates([{ id: 7, comment: 'سلام', sender: 'user', date: at(13, 14, 5) }], moment);
    expect(message.id).toBe(7);
    expect(message.comment).toBe('سلام');
    expect(message.sender).toBe('user');
    expect(sameText(message.date, 'ساعت ۲:۰۵ بعدازظهر')).toBe(true);
  });

  it.each([
    ['five minutes ago', new Date(2024, 2, 13, 9, 55).toISOString(), '۵ دقیقه پیش'],
    ['yesterday', new Date(2024, 2, 12, 10, 0).toISOString(), '۱ روز پیش'],
    ['35 days ago', new Date(2024, 1, 7, 10, 0).toISOString(), '۱ ماه پیش'],
  ])('relative time: %s', (_name, date, expected) => {
    expect(sameText(relativeTimeText(moment, date), expected)).toBe(true);
  });
});
