import { Observable, Subject, Subscription } from 'rxjs';
import { LoadState, Ticket, TicketResponse } from '../../../../models/account.model';
import { ItemId } from '../../../../models/content.model';

/** What the thread needs of `UserService`. */
export interface ThreadSource {
  loadTicket(id: ItemId, page: number): void;
  getTicket(): Observable<LoadState<Ticket>>;
  getTicketCanLoadMore(): Observable<boolean>;
  sendMessage(message: string, id: ItemId): Observable<TicketResponse>;
  error(err: unknown): Promise<void>;
}

/** The body of the screen: the spinner, the thread, or the failed first page. */
export type ThreadStatus = 'loading' | 'thread' | 'failed';

/** `kept`: nothing was sent and the composer keeps its text; otherwise the composer empties. */
export type SendOutcome = 'kept' | 'duplicate' | 'sent';

/** How an older page that was asked for ended. */
export type OlderPageOutcome = 'in' | 'failed';

/** A text in the outbox; the key tells apart two bubbles of the same text. */
export interface OutboxMessage {
  readonly key: number;
  readonly text: string;
}

/** Anything but white space (Unicode spaces, tabs and line breaks included). */
function hasText(text: string): boolean {
  return /\S/u.test(text);
}

/**
 * One ticket thread as the screen shows it: the thread and its state, the paging back through
 * older pages, and the outbox of sent and failed messages.
 *
 * The service answers every page it loads on the can-load-more stream, and a failed load with
 * "error" on the thread stream; a sent message answers on neither. So an older page under way ends
 * on those two signals alone, whichever of the two streams speaks first, and a thread that a sent
 * message brings meanwhile leaves it waiting.
 */
export class TicketThreadView {
  ticket: Ticket | null = null;
  open = false;
  loadingTicket = true;
  /** The last page asked for; 1 is the newest. */
  pageNumber = 1;
  canInfiniteScrollLoad = true;
  infiniteScrollLoading = false;
  pendingSendMessages: readonly OutboxMessage[] = [];
  failedSendMessages: readonly OutboxMessage[] = [];

  private ticketId: string | null;
  private nextKey = 0;
  private readonly olderPageEnded = new Subject<OlderPageOutcome>();
  private readonly subscriptions = new Subscription();

  /** Once for each older page asked, as soon as the service has answered it. */
  readonly olderPages: Observable<OlderPageOutcome> = this.olderPageEnded.asObservable();

  /** `ticketId` from the start, so a thread held from another ticket is never taken for this one. */
  constructor(
    private readonly source: ThreadSource,
    ticketId: string | null,
  ) {
    this.ticketId = ticketId;
    this.subscriptions.add(source.getTicket().subscribe((value) => this.threadValue(value)));
    this.subscriptions.add(source.getTicketCanLoadMore().subscribe((value) => this.canLoadMoreValue(value)));
  }

  get status(): ThreadStatus {
    if (this.loadingTicket) {
      return 'loading';
    }
    return this.ticket ? 'thread' : 'failed';
  }

  /** Whether an older page may be asked for now. */
  get canLoadOlder(): boolean {
    return this.status === 'thread' && this.canInfiniteScrollLoad && !this.infiniteScrollLoading;
  }

  /** The first page, behind the spinner; an older page still under way is dropped with it. */
  loadFirst(ticketId: string | null): void {
    this.ticketId = ticketId;
    this.pageNumber = 1;
    this.infiniteScrollLoading = false;
    if (ticketId !== null) {
      this.source.loadTicket(ticketId, 1);
    }
  }

  /** Asks for the next older page; false when none may be asked now. */
  loadOlder(): boolean {
    if (!this.canLoadOlder || this.ticketId === null) {
      return false;
    }
    this.infiniteScrollLoading = true;
    this.pageNumber += 1;
    this.source.loadTicket(this.ticketId, this.pageNumber);
    return true;
  }

  /** Sends `text` exactly as typed, with a pending bubble until the service answers. */
  send(text: string): SendOutcome {
    const ticket = this.ticket;
    if (!ticket || !hasText(text)) {
      return 'kept';
    }
    if (this.pendingSendMessages.some((pending) => pending.text === text)) {
      return 'duplicate';
    }
    const message: OutboxMessage = { key: this.nextKey++, text };
    this.pendingSendMessages = [...this.pendingSendMessages, message];
    // Not tied to the screen: a reply still updates the held thread, a failure still alerts.
    this.source.sendMessage(text, ticket.id).subscribe({
      next: () => this.dropPending(message),
      error: (err: unknown) => {
        this.dropPending(message);
        this.failedSendMessages = [...this.failedSendMessages, message];
        void this.source.error(err);
      },
    });
    return 'sent';
  }

  /** The ticket has been reopened: the composer takes the prompt's place, and nothing is reloaded. */
  reopened(ticketId: string): void {
    if (this.ticket?.id === ticketId) {
      this.ticket = { ...this.ticket, status: 'open' };
      this.open = true;
    }
  }

  /** Stops following the service; sends under way still finish there. */
  close(): void {
    this.subscriptions.unsubscribe();
    this.olderPageEnded.complete();
  }

  private threadValue(value: LoadState<Ticket>): void {
    if (value === null) {
      this.loadingTicket = true;
      return;
    }
    if (value === 'error') {
      if (this.pageNumber === 1) {
        this.ticket = null;
        this.open = false;
      } else if (this.infiniteScrollLoading) {
        this.olderPageFailed();
      }
      this.loadingTicket = false;
      return;
    }
    if (value.id !== this.ticketId) {
      return;
    }
    this.ticket = value;
    this.open = value.status === 'open';
    this.loadingTicket = false;
  }

  private canLoadMoreValue(canLoadMore: boolean): void {
    this.canInfiniteScrollLoad = canLoadMore;
    if (this.infiniteScrollLoading) {
      this.infiniteScrollLoading = false;
      this.olderPageEnded.next('in');
    }
  }

  /** The thread shown stays, and the same page is asked again on the next scroll. */
  private olderPageFailed(): void {
    this.pageNumber -= 1;
    this.infiniteScrollLoading = false;
    this.olderPageEnded.next('failed');
  }

  private dropPending(message: OutboxMessage): void {
    this.pendingSendMessages = this.pendingSendMessages.filter((pending) => pending !== message);
  }
}
