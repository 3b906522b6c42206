import { Component, DestroyRef, ElementRef, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { ScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { fromEvent } from 'rxjs';
import { environment } from '../../../../../environments/environment';
import { persianTexts } from '../../../../../language/persian-texts';
import { TicketMessage } from '../../../../models/account.model';
import { USER_SENDER } from '../../../../services/account/account-mapping';
import { AskService } from '../../../../services/dialogs/ask.service';
import { SingleRequest } from '../../../../services/back-end/single-request';
import { KeyboardChange, SoftKeyboardService } from '../../../../services/native/soft-keyboard.service';
import { UserService } from '../../../../services/user.service';
import { nearThreadTop, offsetAfterOlderPage } from './thread-scroll';
import { OlderPageOutcome, TicketThreadView } from './ticket-thread-view';

/** Wait before the move after an older page, so the older messages have been drawn. */
export const SCROLL_AFTER_LOAD_DELAY_MS = 200;

/** Own messages stand on the right; the marker never depends on which pages are loaded. */
export function isOwnMessage(message: TicketMessage): boolean {
  return message.sender === USER_SENDER;
}

/** One ticket as a chat: binds the thread's view model, scrolls, and asks before reopening. */
@Component({
  selector: 'app-ticket',
  templateUrl: './ticket.page.html',
  styleUrls: ['./ticket.page.scss'],
  standalone: false,
})
export class TicketPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly ask = inject(AskService);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly iosLook = inject(Platform).is('ios');

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild(IonContent, { read: ElementRef, static: true }) private contentHost?: ElementRef<HTMLElement>;

  readonly view = new TicketThreadView(this.userService, this.routeTicketId());
  newMessage = ' ';
  keyboardHeight = 0;
  /** The offset at which the last older page was asked; 0 means none. */
  savedScrollPlace = 0;

  readonly isOwnMessage = isOwnMessage;
  readonly sendIcon = environment.tabsIcons + 'send.svg';

  readonly loadingText = persianTexts.loading_text;
  readonly reopenText = persianTexts.app_ticketPage_button_reopen_text;
  readonly errorPageText = persianTexts.error_page;
  // Heard only: the send button shows a picture.
  readonly sendName = persianTexts.submit_button_text;
  private readonly duplicateTitle = persianTexts.app_ticketPage_error_duplicate_title;
  private readonly duplicateText = persianTexts.app_ticketPage_error_duplicate_text;
  private readonly reopenTitle = persianTexts.app_ticketPage_warning_reopen_title;
  private readonly reopenQuestion = persianTexts.app_ticketPage_warning_reopen_text;

  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly reopenRequest = new SingleRequest(this.userService);

  constructor() {
    addIcons({ alertCircleOutline });
    this.view.olderPages.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((outcome) => this.olderPageEnded(outcome));
    inject(SoftKeyboardService)
      .changes.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.keyboardChanged(change));
    this.destroyRef.onDestroy(() => {
      this.view.close();
      this.scrollTimers.forEach((timer) => clearTimeout(timer));
    });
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
    this.savedScrollPlace = 0;
    this.view.loadFirst(this.routeTicketId());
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
    if (!scroller || !this.view.canLoadOlder) {
      return;
    }
    if (nearThreadTop({ offset, contentHeight: scroller.scrollHeight, visibleHeight: scroller.clientHeight })) {
      this.zone.run(() => this.loadMoreMessages(offset));
    }
  }

  loadMoreMessages(offset: number): void {
    if (this.view.canLoadOlder) {
      // Saved first: a page may end before `loadOlder` returns.
      this.savedScrollPlace = offset;
      this.view.loadOlder();
    }
  }

  /** After an older page: take the view a little further up, into the older messages. */
  scrollToPoint(): void {
    if (offsetAfterOlderPage(this.savedScrollPlace) === null) {
      return;
    }
    const timer = setTimeout(() => {
      this.scrollTimers.delete(timer);
      const target = offsetAfterOlderPage(this.savedScrollPlace);
      if (target !== null) {
        void this.content?.scrollToPoint(0, target, 0);
      }
      this.savedScrollPlace = 0;
    }, SCROLL_AFTER_LOAD_DELAY_MS);
    this.scrollTimers.add(timer);
  }

  sendMessage(): void {
    const outcome = this.view.send(this.newMessage);
    if (outcome === 'kept') {
      return;
    }
    this.newMessage = '';
    if (outcome === 'duplicate') {
      void this.duplicateMessageSentError();
    }
  }

  duplicateMessageSentError(): Promise<void> {
    return this.ask.notice({ header: this.duplicateTitle, message: this.duplicateText });
  }

  async openTicket(): Promise<void> {
    if (await this.ask.confirm({ header: this.reopenTitle, message: this.reopenQuestion })) {
      this.reopen();
    }
  }

  private reopen(): void {
    const ticket = this.view.ticket;
    if (!ticket) {
      return;
    }
    this.reopenRequest.send(
      () => this.userService.reopenTicket(ticket.id),
      () => this.view.reopened(ticket.id),
    );
  }

  private olderPageEnded(outcome: OlderPageOutcome): void {
    if (outcome === 'in') {
      this.scrollToPoint();
    } else {
      // The view stays where it is after a failed page.
      this.savedScrollPlace = 0;
    }
  }

  private keyboardChanged(change: KeyboardChange): void {
    // A shown keyboard whose height is not given still counts as shown.
    this.keyboardHeight = change.shown ? change.height || 1 : 0;
  }

  private routeTicketId(): string | null {
    return this.route.snapshot.paramMap.get('ticketId');
  }
}
