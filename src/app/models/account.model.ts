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
