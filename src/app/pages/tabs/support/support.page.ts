/*
 * Shows the user's support tickets and leads on to a thread, the new-ticket form or the questions
 * page. One field holds the whole list state, and the getters split it into list and failure for
 * the template. Loading is only requested from the service; the outcome comes back through the
 * subscription made in the constructor.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, closeCircleOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { persianTexts } from '../../../../language/persian-texts';
import { TicketFace, TicketFaceStatus } from '../../../models/account.model';
import { OtherSourcesService } from '../../../services/other-sources.service';
import { UserService } from '../../../services/user.service';
import { openExternalLink } from '../../../services/native/external-link';

type TicketListState = TicketFace[] | 'error' | null;

@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styleUrls: ['./support.page.scss'],
  standalone: false,
})
export class SupportPage {
  private readonly userService = inject(UserService);
  private readonly otherSources = inject(OtherSourcesService);
  private readonly nav = inject(NavController);

  /**
   * Null while loading, 'error' after a failed load, otherwise the list, which may be empty.
   */
  tickets: TicketListState = null;
  readonly FAQExternalLink = environment.FAQLink;
  readonly iconsPath = environment.tabsIcons;

  readonly contentTitleText = persianTexts.app_supportPage_contentTitle_text;
  readonly ticketsText = persianTexts.app_supportPage_contentText_tickets_text;
  readonly noTicketText = persianTexts.app_supportPage_contentText_noTicket_text;
  readonly queueLabelText = persianTexts.app_supportPage_ticketTitleInCard_text;
  readonly statusLabelText = persianTexts.app_supportPage_ticketStatusInCard_text;
  readonly statusTexts: Readonly<Record<TicketFaceStatus, string>> = {
    closed: persianTexts.app_supportPage_statusClosed_text,
    notAnswered: persianTexts.app_supportPage_statusNotAnswered_text,
    answered: persianTexts.app_supportPage_statusAnswered_text,
  };
  readonly newTicketText = persianTexts.app_supportPage_newTicket_button_text;
  readonly commonQuestionsText = persianTexts.app_supportPage_commonQuestions_button_text;
  readonly errorPageText = persianTexts.error_page;
  readonly reloadText = persianTexts.reload_text;

  constructor() {
    addIcons({ addOutline, closeCircleOutline });
    this.userService
      .getTicketsList()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((tickets) => (this.tickets = tickets));
  }

  /**
   * Ionic calls this at every showing, also when a cached page is returned to, where the
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.userService.loadTicketsList();
  }

  /**
   * An empty list comes back as [], distinct from the null of loading and failure, so the template
   * can tell "no tickets" from "not known".
   */
  get ticketList(): TicketFace[] | null {
    return Array.isArray(this.tickets) ? this.tickets : null;
  }

  get failed(): boolean {
    return this.tickets === 'error';
  }

  cardClicked(id: string, status: TicketFaceStatus): void {
    // Not awaited: opening the thread does not depend on the analytics call finishing.
    void this.otherSources.ticketClicked(status);
    // Encoding keeps the id within the single :ticketId segment: 'a/b' becomes 'a%2Fb'.
    void this.nav.navigateForward(`/tabs/support/ticket/${encodeURIComponent(id)}`);
  }

  newTicketClicked(): void {
    void this.otherSources.newTicketClicked();
    void this.nav.navigateForward('/tabs/support/new-ticket');
  }

  faqClicked(): void {
    void this.otherSources.FAQClicked();
    openExternalLink(this.FAQExternalLink);
  }

  reload(): void {
    this.userService.loadTicketsList();
  }

  /**
   * Takes a plain string because the server may send a status without a label: 'closed' gives its
   * text, 'pending' gives null.
   */
  statusText(status: string): string | null {
    return status in this.statusTexts ? this.statusTexts[status as TicketFaceStatus] : null;
  }
}
