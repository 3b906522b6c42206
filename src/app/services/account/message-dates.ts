import { TicketMessage, TicketMessageResponse } from '../../models/account.model';
import type { JalaliMoment } from './jalali-moment';

/** Calendar patterns of a message's date, chosen by its day as seen from today. */
export const MESSAGE_CALENDAR_FORMATS = {
  sameDay: '[ساعت] h:mm A',
  nextDay: '[فردا ساعت] h:mm A',
  nextWeek: 'dddd [ساعت] h:mm A',
  lastDay: '[دیروز ساعت] h:mm A',
  lastWeek: 'dddd [ی پیش ساعت] h:mm A',
  sameElse: 'L',
} as const;

const AFTER_NOON_MARK = 'ب.ظ';
const AFTER_NOON_WORD = 'بعدازظهر';
const BEFORE_NOON_MARK = 'ق.ظ';
const BEFORE_NOON_WORD = 'قبل\u200cازظهر';

// The locale that loadPersian defines; asked per date so no other global locale can leak in.
const PERSIAN_LOCALE = 'fa';

/** A message's date as calendar text in Persian, with the noon marks written out. */
export function messageDateText(moment: JalaliMoment, date: string): string {
  return moment(date)
    .locale(PERSIAN_LOCALE)
    .calendar(undefined, MESSAGE_CALENDAR_FORMATS)
    .replace(AFTER_NOON_MARK, AFTER_NOON_WORD)
    .replace(BEFORE_NOON_MARK, BEFORE_NOON_WORD);
}

/** The messages with their dates as Persian calendar text; everything else as the server sent it. */
export function mapMessageDates(messages: readonly TicketMessageResponse[], moment: JalaliMoment): TicketMessage[] {
  return messages.map((m) => ({
    id: m.id,
    comment: m.comment,
    sender: m.sender,
    date: messageDateText(moment, m.date),
  }));
}

/** The time since `date`, in Persian words ("۵ دقیقه پیش"). */
export function relativeTimeText(moment: JalaliMoment, date: string): string {
  return moment(date).locale(PERSIAN_LOCALE).fromNow();
}
