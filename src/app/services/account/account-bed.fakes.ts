import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { persianTexts } from '../../../language/persian-texts';
import { ACCOUNTING, ServiceBed, TICKETING, serviceBed } from '../../../testing/service-bed';
import { DeviceSession, Queue, TicketMessageResponse, TicketResponse } from '../../models/account.model';
import { SessionStateService } from '../session/session-state.service';
import { UserService } from '../user.service';

// The boxes and the tickets are driven through UserService at the HTTP boundary, as the pages use them.

export const QUEUES: Queue[] = [
  { id: 1, title: 'پشتیبانی فنی', color: '#1976d2' },
  { id: 2, title: 'مالی و اشتراک', color: '#388e3c' },
];
export const QUEUE_URL = `${TICKETING}/queue/`;
export const REFRESH_URL = `${ACCOUNTING}/login/refresh/`;
export const CANNOT_CONNECT = persianTexts.error_cannot_connect_to_server;

export const devicesUrl = (page: number) => `${ACCOUNTING}/user/session/?page=${page}&pageSize=30`;
export const ticketsUrl = `${TICKETING}/ticket/?page=1&pageSize=50`;
export const threadUrl = (id: number | string, page: number) => `${TICKETING}/ticket/${id}/?page=${page}&pageSize=100`;

export function boxes(from: number, count: number): DeviceSession[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    device_name: `لومورا ${from + i}`,
    kids_mode: i % 3 === 0,
  }));
}

/** A thread page of messages from..to (newest first, as the server sends it). */
export function threadPage(id: number, from: number, to: number): TicketResponse {
  const messages: TicketMessageResponse[] = [];
  for (let n = to; n >= from; n--) {
    messages.push({ id: n, comment: `پیام ${n}`, sender: n % 2 ? 'user' : 'support', date: new Date().toISOString() });
  }
  return { id, messages, queue: 1, title: `تیکت ${id}`, status: 1, seenDate: null };
}

/** Everything a stream gave, in order. */
export function record<T>(source: Observable<T>): T[] {
  const values: T[] = [];
  source.subscribe((v) => values.push(v));
  return values;
}

export function latest<T>(values: T[]): T {
  return values[values.length - 1];
}

export interface AccountBed {
  bed: ServiceBed;
  user: UserService;
  session: SessionStateService;
  expectBoxPage(page: number): TestRequest;
  shownAlertMessages(): (string | undefined)[];
  /** Holds a queue list so ticket loads go out at once. */
  holdQueues(queues?: Queue[]): void;
}

/** A service bed with a session held; call it in `beforeEach`. */
export function accountBed(): AccountBed {
  const bed = serviceBed();
  const user = TestBed.inject(UserService);
  const session = TestBed.inject(SessionStateService);
  session.hold({ access: 'a1', refresh: 'r1' });
  return {
    bed,
    user,
    session,
    expectBoxPage: (page) => bed.http.expectOne(devicesUrl(page)),
    shownAlertMessages: () => bed.alerts.presented.map((a) => a.options.message),
    holdQueues: (queues = QUEUES) => {
      user.getQueueList().subscribe().unsubscribe();
      bed.http.expectOne(QUEUE_URL).flush({ results: queues });
    },
  };
}
