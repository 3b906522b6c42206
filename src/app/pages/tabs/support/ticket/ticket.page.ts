import { Component, DestroyRef, ElementRef, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { ScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { fromEvent } from 'rxjs';
import { environment } from '../../../../../environments/environment';
import { KEYBOARD_DID_HIDE, KEYBOARD_DID_SHOW } from '../../../../components/signup-content/signup-content.component';
import { persianTexts } from '../../../../../language/persian-texts';
import { LoadState, Ticket, TicketMessage } from '../../../../models/account.model';
import { USER_SENDER } from '../../../../services/account-mapping';
import { SingleRequest } from '../../../../services/single-request';
import { UserService } from '../../../../services/user.service';

/** Distance from the top of the thread within which the next older page is asked. */
export const INFINITE_SCROLL_TOP_THRESHOLD_PX = 200;
/** How far the view moves up after an older page has come in. */
export const SCROLL_AFTER_EXTRA_MESSAGES_LOAD = INFINITE_SCROLL_TOP_THRESHOLD_PX + 100;
/** Wait before that move, so the older messages have been drawn. */
export const SCROLL_AFTER_LOAD_DELAY_MS = 200;

type KeyboardEvent = Event & { keyboardHeight?: number };

/** Own messages stand on the right; the marker never depends on which pages are loaded. */
export function isOwnMessage(message: TicketMessage): boolean {
  return message.sender === USER_SENDER;
}

/** Anything but white space (Unicode spaces, tabs and line breaks included). */
function hasText(text: string): boolean {
  return /\S/u.test(text);
}

@Component({
  selector: 'app-ticket',
  templateUrl: './ticket.page.html',
  styleUrls: ['./ticket.page.scss'],
  standalone: false,
})
export class TicketPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly iosLook = inject(Platform).is('ios');

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild(IonContent, { read: ElementRef, static: true }) private contentHost?: ElementRef<HTMLElement>;

  ticketId: string | null = null;
  pageNumber = 1;
  ticket: Ticket | null = null;
  open = false;
  loadingTicket = true;
  newMessage = ' ';
  pendingSendMessages: string[] = [];
  failedSendMessages: string[] = [];
  keyboardHeight = 0;
  canInfiniteScrollLoad = true;
  infiniteScrollLoading = false;
  savedScrollPlace = 0;

  readonly INFINITE_SCROLL_TOP_THRESHOLD_PX = INFINITE_SCROLL_TOP_THRESHOLD_PX;
  readonly SCROLL_AFTER_EXTRA_MESSAGES_LOAD = SCROLL_AFTER_EXTRA_MESSAGES_LOAD;
  readonly isOwnMessage = isOwnMessage;
  readonly sendIcon = environment.tabsIcons + 'send.svg';

  readonly loadingText = persianTexts.loading_text;
  readonly reopenText = persianTexts.app_ticketPage_button_reopen_text;
  readonly errorPageText = persianTexts.error_page;
  // Heard only: the send button shows a picture.
  readonly sendName = persianTexts.submit_button_text;
  private readonly duplicateTitle = persianTexts.app_ticketPage_error_duplicate_title;
  private readonly duplicateText = persianTexts.app_ticketPage_error_duplicate_text;
  private readonly okText = persianTexts.ok_text;
  private readonly reopenTitle = persianTexts.app_ticketPage_warning_reopen_title;
  private readonly reopenQuestion = persianTexts.app_ticketPage_warning_reopen_text;
  private readonly yesText = persianTexts.yes_text;
  private readonly noText = persianTexts.no_text;

  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly reopenRequest = new SingleRequest(this.userService);

  constructor() {
    addIcons({ alertCircleOutline });
    // Read now as well, so a thread held from another ticket is never taken for this one.
    this.ticketId = this.route.snapshot.paramMap.get('ticketId');
    this.userService
      .getTicket()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.threadValue(value));
    this.userService
      .getTicketCanLoadMore()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((canLoadMore) => this.canLoadMoreValue(canLoadMore));
    fromEvent<KeyboardEvent>(window, KEYBOARD_DID_SHOW)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.zone.run(() => (this.keyboardHeight = event.keyboardHeight || 1)));
    fromEvent(window, KEYBOARD_DID_HIDE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.zone.run(() => (this.keyboardHeight = 0)));
    this.destroyRef.onDestroy(() => this.scrollTimers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnInit(): void {
    const host = this.contentHost?.nativeElement;
    if (!host) {
      return;
    }
    // Scroll events come once a frame: tested outside change detection, entered only to ask for a page.
    this.zone.runOutsideAngular(() =>
      fromEvent<ScrollCustomEvent>(host, 'ionScroll')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((event) => void this.contentScrolled(event)),
    );
  }

  ionViewWillEnter(): void {
    this.ticketId = this.route.snapshot.paramMap.get('ticketId');
    this.pageNumber = 1;
    // An older page still under way is dropped with the new first page.
    this.infiniteScrollLoading = false;
    this.savedScrollPlace = 0;
    if (this.ticketId !== null) {
      this.userService.loadTicket(this.ticketId, 1);
    }
  }

  /** The composer pins itself over the keyboard where the widget kit draws its iOS look. */
  get composerPinned(): boolean {
    return this.keyboardHeight !== 0 && this.iosLook;
  }

  backClicked(): void {
    void this.nav.navigateBack('/tabs/support');
  }

  async contentScrolled(event: ScrollCustomEvent): Promise<void> {
    const offset = event.detail.scrollTop;
    const scroller = await this.content?.getScrollElement();
    if (!scroller || !this.ticket || this.loadingTicket) {
      return;
    }
    const nearTop = scroller.scrollHeight + offset <= scroller.clientHeight + INFINITE_SCROLL_TOP_THRESHOLD_PX;
    if (this.canInfiniteScrollLoad && !this.infiniteScrollLoading && nearTop) {
      this.zone.run(() => {
        this.savedScrollPlace = offset;
        this.loadMoreMessages();
      });
    }
  }

  loadMoreMessages(): void {
    if (this.ticketId === null) {
      return;
    }
    this.infiniteScrollLoading = true;
    this.pageNumber += 1;
    this.userService.loadTicket(this.ticketId, this.pageNumber);
  }

  /** After an older page: take the view a little further up, into the older messages. */
  scrollToPoint(): void {
    if (this.savedScrollPlace === 0) {
      return;
    }
    const timer = setTimeout(() => {
      this.scrollTimers.delete(timer);
      void this.content?.scrollToPoint(0, this.savedScrollPlace - SCROLL_AFTER_EXTRA_MESSAGES_LOAD, 0);
      this.savedScrollPlace = 0;
    }, SCROLL_AFTER_LOAD_DELAY_MS);
    this.scrollTimers.add(timer);
  }

  sendMessage(): void {
    const message = this.newMessage;
    const ticket = this.ticket;
    if (!ticket || !hasText(message)) {
      return;
    }
    this.newMessage = '';
    if (this.pendingSendMessages.includes(message)) {
      void this.duplicateMessageSentError();
      return;
    }
    this.pendingSendMessages.push(message);
    // Not tied to the screen: a reply still updates the held thread, a failure still alerts.
    this.userService.sendMessage(message, ticket.id).subscribe({
      next: () => this.dropPending(message),
      error: (err: unknown) => {
        this.dropPending(message);
        this.failedSendMessages.push(message);
        void this.userService.error(err);
      },
    });
  }

  async duplicateMessageSentError(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.duplicateTitle,
      message: this.duplicateText,
      buttons: [this.okText],
    });
    await alert.present();
  }

  async openTicket(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.reopenTitle,
      message: this.reopenQuestion,
      buttons: [
        { text: this.yesText, handler: () => this.reopen() },
        { text: this.noText, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private reopen(): void {
    const ticket = this.ticket;
    if (!ticket) {
      return;
    }
    this.reopenRequest.send(
      () => this.userService.reopenTicket(ticket.id),
      () => {
        if (this.ticket?.id === ticket.id) {
          this.ticket = { ...this.ticket, status: 'open' };
          this.open = true;
        }
      },
    );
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

  /**
   * The service answers every page it loads on this stream, after the page's thread, and never
   * for a send; so this, not any new thread, tells that the older page asked has come in.
   */
  private canLoadMoreValue(canLoadMore: boolean): void {
    this.canInfiniteScrollLoad = canLoadMore;
    if (this.infiniteScrollLoading) {
      this.infiniteScrollLoading = false;
      this.scrollToPoint();
    }
  }

  /** The thread shown stays; the same page is asked again on the next scroll, and the view stays put. */
  private olderPageFailed(): void {
    this.pageNumber -= 1;
    this.infiniteScrollLoading = false;
    this.savedScrollPlace = 0;
  }

  private dropPending(message: string): void {
    const index = this.pendingSendMessages.indexOf(message);
    if (index !== -1) {
      this.pendingSendMessages.splice(index, 1);
    }
  }
}
