/*
 * Checks the pure functions that turn server replies into the app's own ticket rows and boxes. The
 * ticket status runs as a table over the state and the last sender. A whole row also depends on
 * the clock and on moment's Persian calendar, so both are set up around those tests.
 */
import moment from 'moment-jalaali';
import { Queue, TicketFaceResponse } from '../../models/account.model';
import { sameText } from '../../../testing/texts';
import { deviceResponseToDevices, ticketFaceStatus, toTicketFace } from './account-mapping';
import { PERSIAN_CALENDAR_OPTIONS } from './jalali-moment';

const QUEUES: Queue[] = [
  { id: 1, title: 'پشتیبانی فنی', color: '#1976d2' },
  { id: 2, title: 'مالی و اشتراک', color: '#388e3c' },
];

describe('ticket status of a list row', () => {
  // The state is judged before the sender: 4 with "user" is closed, and only state 1 looks at who
  // wrote last. With no last message the sender is undefined, which is not "user", so the ticket
  // counts as answered.
  it.each([
    ['open, the user wrote last', 1, 'user', 'notAnswered'],
    ['open, support wrote last', 1, 'support', 'answered'],
    ['open, no last message', 1, undefined, 'answered'],
    ['closed (4), the user wrote last', 4, 'user', 'closed'],
    ['closed (3), support wrote last', 3, 'support', 'closed'],
    ['state 0', 0, 'user', 'closed'],
    ['the text "1" is no open state', '1', 'user', 'closed'],
  ])('%s', (_name, status, sender, expected) => {
    expect(ticketFaceStatus(status, sender)).toBe(expected);
  });
});

describe('toTicketFace', () => {
  // loadPersian changes the shared moment object itself, so once for the block is enough.
  beforeAll(() => moment.loadPersian(PERSIAN_CALENDAR_OPTIONS));
  // The entry was modified at 09:48 and the clock stands at 10:00, which gives the 12 minutes
  // expected below.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 2, 13, 10, 0) }));
  afterEach(() => vi.useRealTimers());

  const entry: TicketFaceResponse = {
    id: 1002,
    status: 1,
    lastMessage: { sender: 'user', comment: 'یعنی باید دوباره دستگاه را ثبت کنم؟' },
    queue: 2,
    modified: new Date(2024, 2, 13, 9, 48).toISOString(),
    title: 'تغییر نام دستگاه',
  };

  it('maps an entry with its queue, text id and relative time', () => {
    const face = toTicketFace(entry, QUEUES, moment);
    // The time is blanked here and compared on its own through sameText.
    expect({ ...face, time: undefined }).toEqual({
      status: 'notAnswered',
      id: '1002',
      queue: QUEUES[1],
      lastComment: 'یعنی باید دوباره دستگاه را ثبت کنم؟',
      time: undefined,
      title: 'تغییر نام دستگاه',
    });
    expect(sameText(face.time, '۱۲ دقیقه پیش')).toBe(true);
  });

  it('leaves the queue empty when no held queue matches', () => {
    expect(toTicketFace({ ...entry, queue: 99 }, QUEUES, moment).queue).toBeNull();
  });
});

describe('deviceResponseToDevices', () => {
  it('keeps the order and renames the fields', () => {
    expect(
      deviceResponseToDevices([
        { id: 101, device_name: 'لومورا پذیرایی', kids_mode: false },
        { id: 102, device_name: 'Lumora Box 1', kids_mode: true },
      ]),
    ).toEqual([
      { id: 101, name: 'لومورا پذیرایی', kidsMode: false },
      { id: 102, name: 'Lumora Box 1', kidsMode: true },
    ]);
  });
});
