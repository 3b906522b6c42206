import { ItemId } from './content.model';

/** One registered box as the accounting service lists it. */
export interface DeviceSession {
  id: ItemId;
  device_name: string;
  kids_mode: boolean;
}

/** One ticket queue: the subject of a request. */
export interface Queue {
  id: ItemId;
  title: string;
  color: string;
}

export interface TicketLastMessage {
  sender: string;
  comment: string;
}

/** One entry of the ticket list reply. */
export interface TicketFaceResponse {
  id: ItemId;
  status: number;
  lastMessage: TicketLastMessage;
  queue: ItemId;
  modified: string;
  title: string;
}

export interface TicketMessageResponse {
  id: ItemId;
  comment: string;
  sender: string;
  date: string;
}

/** One page of a ticket thread, messages newest first. */
export interface TicketResponse {
  id: ItemId;
  messages: TicketMessageResponse[];
  queue: ItemId;
  title: string;
  status: number;
  seenDate?: string | null;
}

/** A stream value: none while loading, "error" after a failed load, otherwise the data. */
export type LoadState<T> = T | 'error' | null;

/** One box as the settings tab shows it. */
export interface Device {
  id: ItemId;
  name: string;
  kidsMode: boolean;
}

/** The ticketing service's state number: 1 is open, anything else closed. */
export type TicketStatus = 'open' | 'close';

export type TicketFaceStatus = 'closed' | 'notAnswered' | 'answered';

/** One row of the support list. */
export interface TicketFace {
  status: TicketFaceStatus;
  id: string;
  queue: Queue | null;
  lastComment: string;
  /** Time since the last change, in Persian words. */
  time: string;
  title: string;
}

export interface TicketMessage {
  id: ItemId;
  comment: string;
  sender: string;
  /** Calendar text in Persian. */
  date: string;
}

/** One ticket thread, messages oldest first. */
export interface Ticket {
  id: string;
  messages: TicketMessage[];
  /** The title of the ticket's queue, when a held queue matches. */
  queue: string | null;
  title: string;
  status: TicketStatus;
  date: string | null | undefined;
}
