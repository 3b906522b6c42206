/*
 * Builds the boxes and support tickets an account starts with, and exports the queues, sender name
 * and open status that the ticket routes share. `seedAccount` is the way in: it either returns
 * empty lists or has the box and ticket builders fill them. Message dates are offsets from the
 * given `now`, and a ticket takes its own dates from its first and last message, so messages must
 * be listed oldest first. Boxes and tickets are new objects on each call, so a change to one
 * account leaves the others alone.
 */
import { faDigits } from '../lib/texts.mjs';

const SUPPORT_SENDER = 'support';
export const USER_SENDER = 'user';
export const TICKET_OPEN = 1;
const TICKET_RESOLVED = 3;
const TICKET_CLOSED = 4;

// Every seeded account has the same ids; tickets and boxes made later get server-wide ids.
const SEEDED = { firstBox: 101, boxCount: 45, longThreadLength: 230 };

/**
 * `queueField` accepts just the ids listed here, so a new ticket cannot be opened in the retired
 * queue.
 */
export const QUEUES = [
  { id: 1, title: 'پشتیبانی فنی', color: '#1976d2' },
  { id: 2, title: 'مالی و اشتراک', color: '#388e3c' },
  { id: 3, title: 'پیشنهادها و انتقادها', color: '#f57c00' },
  { id: 4, title: 'محتوا و زیرنویس', color: '#7b1fa2' },
];
// A queue that no longer exists, so one ticket shows an empty queue chip.
const RETIRED_QUEUE = 99;

const ROOMS = [
  'پذیرایی',
  'آشپزخانه',
  'اتاق خواب',
  'اتاق کودک',
  'نشیمن',
  'اتاق کار',
  'ویلا',
  'مهمان‌خانه',
  'زیرزمین',
  'اتاق بازی',
  'حیاط',
  'دفتر',
];
const LATIN_ROOMS = ['Living Room', 'Office', 'Kids Room'];

/** Numbers ending in 0 stand for empty accounts: no boxes, no tickets. */
function isEmptyAccount(phone) {
  return phone.endsWith('0');
}

/**
 * The 12 rooms and 3 Latin rooms give 15 names, the rooms again with a 2 give 27, and "Lumora Box
 * 1" to "Lumora Box 18" fill up to 45.
 */
function seedBoxNames() {
  const names = [];
  for (const room of [...ROOMS, ...LATIN_ROOMS]) names.push(`لومورا ${room}`);
  for (const room of ROOMS) names.push(`لومورا ${room} ${faDigits(2)}`);
  for (let n = 1; names.length < SEEDED.boxCount; n += 1) names.push(`Lumora Box ${n}`);
  return names;
}

function seedBoxes() {
  // Ids follow the name order, 101 to 145, so adding a room shifts the ids after it. Kids mode is
  // on for names that match the pattern and for every eighth box from index 5: 5, 13, 21, 29 and
  // 37.
  return seedBoxNames().map((name, index) => ({
    id: SEEDED.firstBox + index,
    device_name: name,
    kids_mode: /کودک|بازی|Kids/.test(name) || index % 8 === 5,
  }));
}

const USER_LINES = [
  'سلام، هنگام پخش فیلم تصویر چند ثانیه قطع می‌شود.',
  'اینترنت خانه سرعت خوبی دارد و روی بقیه‌ی دستگاه‌ها مشکلی نیست.',
  'دستگاه را خاموش و روشن کردم ولی فرقی نکرد.',
  'این مشکل بیشتر شب‌ها پیش می‌آید.',
  'ممنون، امتحان می‌کنم و خبر می‌دهم.',
  'باز هم همان مشکل تکرار شد.',
];
const SUPPORT_LINES = [
  'سلام، وقت بخیر. لطفاً مدل مودم و سرعت اینترنت را بفرمایید.',
  'لطفاً یک بار نسخه‌ی نرم‌افزار دستگاه را به‌روز کنید.',
  'درخواست شما برای واحد فنی ارسال شد.',
  'لطفاً کابل شبکه را به‌جای وای‌فای امتحان کنید.',
  'از صبوری شما سپاسگزاریم؛ مشکل در حال بررسی است.',
];

/**
 * Milliseconds, to match `now`.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The long thread: more than two pages of 100, oldest six weeks ago and newest
 * minutes ago. Odd messages are the user's, so the oldest message of each page
 * of 100 (numbers 1, 31 and 131) is the user's own and the sides look right.
 */
function longThread(ticketId, now) {
  const count = SEEDED.longThreadLength;
  const first = now - 42 * DAY;
  const last = now - 5 * MINUTE;
  const messages = [];
  for (let n = 1; n <= count; n += 1) {
    const fromUser = n % 2 === 1;
    const lines = fromUser ? USER_LINES : SUPPORT_LINES;
    // Dates are spread evenly: n = 1 falls on `first`, n = 230 on `last`. Ids run from 1001001 to
    // 1001230 for ticket 1001; from 1000 messages on they would run into those of ticket 1002. The
    // number in brackets tells repeated lines apart.
    messages.push({
      id: ticketId * 1000 + n,
      comment: `${lines[n % lines.length]} (${faDigits(n)})`,
      sender: fromUser ? USER_SENDER : SUPPORT_SENDER,
      date: new Date(first + Math.round(((last - first) * (n - 1)) / (count - 1))).toISOString(),
    });
  }
  return messages;
}

/**
 * Each entry is sender, text and age in milliseconds. Ages must fall from entry to entry, because
 * `ticket` reads the first message as the start and the last as the latest change.
 */
function shortThread(ticketId, now, entries) {
  return entries.map(([sender, comment, ago], index) => ({
    id: ticketId * 1000 + index + 1,
    comment,
    sender,
    date: new Date(now - ago).toISOString(),
  }));
}

/**
 * Needs at least one message. `seenDate` equals `modified`, so a seeded ticket has no message
 * later than its seen date.
 */
function ticket(id, queue, title, status, messages) {
  const modified = messages[messages.length - 1].date;
  return { id, queue, title, status, created: messages[0].date, modified, seenDate: modified, messages };
}

function seedTickets(now) {
  // Each ticket id is written twice, and both must agree because message ids are derived from it.
  // The entries are not in date order: 1006 changed 14 days ago, 1005 35 days ago.
  return [
    ticket(1001, 1, 'قطع شدن تصویر هنگام پخش', TICKET_OPEN, longThread(1001, now)),
    ticket(
      1002,
      1,
      'تغییر نام دستگاه',
      TICKET_OPEN,
      shortThread(1002, now, [
        [USER_SENDER, 'سلام، چطور می‌توانم نام دستگاه اتاق خواب را عوض کنم؟', 40 * MINUTE],
        [SUPPORT_SENDER, 'سلام، فعلاً این امکان فقط هنگام ثبت دستگاه وجود دارد.', 30 * MINUTE],
        [USER_SENDER, 'یعنی باید دوباره دستگاه را ثبت کنم؟', 12 * MINUTE],
      ]),
    ),
    ticket(
      1003,
      2,
      'تمدید اشتراک سالانه',
      TICKET_OPEN,
      shortThread(1003, now, [
        [USER_SENDER, 'اشتراک من هفته‌ی بعد تمام می‌شود؛ تمدید خودکار دارد؟', DAY + 3 * HOUR],
        [SUPPORT_SENDER, 'بله، در صورت فعال بودن تمدید خودکار، اشتراک شما خودبه‌خود تمدید می‌شود.', DAY],
      ]),
    ),
    ticket(
      1004,
      3,
      'پیشنهاد افزودن زیرنویس فارسی',
      TICKET_CLOSED,
      shortThread(1004, now, [
        [USER_SENDER, 'لطفاً برای فیلم‌های خارجی زیرنویس فارسی هم بگذارید.', 3 * DAY + 2 * HOUR],
        [SUPPORT_SENDER, 'پیشنهاد شما به واحد محتوا ارسال شد. سپاس از همراهی شما.', 3 * DAY + HOUR],
        [SUPPORT_SENDER, 'این تیکت بسته شد.', 3 * DAY],
      ]),
    ),
    ticket(
      1005,
      1,
      'کیفیت پایین تصویر',
      TICKET_RESOLVED,
      shortThread(1005, now, [
        [USER_SENDER, 'کیفیت تصویر بعضی شب‌ها خیلی پایین می‌آید.', 36 * DAY],
        [SUPPORT_SENDER, 'مشکل از سمت سرورها بود و برطرف شد.', 35 * DAY],
      ]),
    ),
    ticket(
      1006,
      RETIRED_QUEUE,
      'مشکل ورود به حساب',
      TICKET_OPEN,
      shortThread(1006, now, [[USER_SENDER, 'کد تأیید برای من ارسال نمی‌شود.', 14 * DAY]]),
    ),
  ];
}

/** A fresh account for a phone number; dates count back from `now`. */
export function seedAccount(phone, now) {
  // New arrays each time, so a ticket pushed to one empty account does not show up in another.
  if (isEmptyAccount(phone)) return { phone, boxes: [], tickets: [] };
  return { phone, boxes: seedBoxes(), tickets: seedTickets(now) };
}
