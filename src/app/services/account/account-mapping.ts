import {
  Device,
  DeviceSession,
  Queue,
  TicketFace,
  TicketFaceResponse,
  TicketFaceStatus,
} from '../../models/account.model';
import { ItemId } from '../../models/content.model';
import { ticketStatusFromNumber } from '../api.service';
import type { JalaliMoment } from './jalali-moment';
import { relativeTimeText } from './message-dates';

/** The marker of the box owner's own messages. */
export const USER_SENDER = 'user';

export function deviceResponseToDevices(sessions: readonly DeviceSession[]): Device[] {
  return sessions.map((s) => ({ id: s.id, name: s.device_name, kidsMode: s.kids_mode }));
}

/** The held queue with this id, or null. */
export function findQueue(queues: readonly Queue[] | null, id: ItemId): Queue | null {
  return queues?.find((q) => String(q.id) === String(id)) ?? null;
}

/** Closed unless the state is 1; an open ticket waits for support when the user wrote last. */
export function ticketFaceStatus(status: unknown, lastSender: string | undefined): TicketFaceStatus {
  if (ticketStatusFromNumber(status) === 'close') {
    return 'closed';
  }
  return lastSender === USER_SENDER ? 'notAnswered' : 'answered';
}

/** One row of the ticket list; `time` is worked out now, when the list loads. */
export function toTicketFace(res: TicketFaceResponse, queues: readonly Queue[], moment: JalaliMoment): TicketFace {
  return {
    status: ticketFaceStatus(res.status, res.lastMessage?.sender),
    id: String(res.id),
    queue: findQueue(queues, res.queue),
    lastComment: res.lastMessage?.comment ?? '',
    time: relativeTimeText(moment, res.modified),
    title: res.title,
  };
}
