/*
 * Holds the form for opening a support ticket. The queues stream in from UserService, a choice
 * sheet picks one of them, and submit hands the three values to a SingleRequest. Its follow-up
 * callback empties the form, goes back to the support tab and shows the success notice.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { persianTexts } from '../../../../../language/persian-texts';
import { Queue } from '../../../../models/account.model';
import { ItemId } from '../../../../models/content.model';
import { AskService } from '../../../../services/dialogs/ask.service';
import { SingleRequest } from '../../../../services/back-end/single-request';
import { UserService } from '../../../../services/user.service';

@Component({
  selector: 'app-new-ticket',
  templateUrl: './new-ticket.page.html',
  styleUrls: ['./new-ticket.page.scss'],
  standalone: false,
})
export class NewTicketPage {
  private readonly userService = inject(UserService);
  private readonly ask = inject(AskService);
  private readonly nav = inject(NavController);

  /**
   * Null until the service delivers the queues; selectQueue then works with an empty list.
   */
  queueList: Queue[] | null = null;
  queueId: ItemId | null = null;
  queueText: string | null = null;
  title: string | null = null;
  description: string | null = null;
  private readonly request = new SingleRequest(this.userService);

  readonly contentTitleText = persianTexts.app_newTicketPage_contentTitle_text;
  readonly contentText = persianTexts.app_newTicketPage_contentText_text;
  readonly queuePlaceholder = persianTexts.app_newTicketPage_queue_select_placeholder;
  readonly queueSheetTitle = persianTexts.app_newTicketPage_queue_select_title;
  readonly titlePlaceholder = persianTexts.app_newTicketPage_title_input_placeholder;
  readonly descriptionPlaceholder = persianTexts.app_newTicketPage_description_input_placeholder;
  readonly submitText = persianTexts.app_newTicketPage_submit_button_text;
  readonly returnText = persianTexts.return_text;
  private readonly successText = persianTexts.app_newTicketPage_success_alert_text;

  constructor() {
    addIcons({ chevronDown });
    // DestroyRef can be injected here because a constructor runs in an injection context; the
    // subscription ends with the page.
    this.userService
      .getQueueList()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((queues) => (this.queueList = queues));
  }

  /** Spaces count as filled in: nothing is trimmed. */
  get complete(): boolean {
    // The id is compared with null and '' instead of being tested for truth, so an id of 0 still
    // counts as chosen.
    return this.queueId !== null && this.queueId !== '' && !!this.title && !!this.description;
  }

  /** Resolves once the sheet has closed, with the choice taken. */
  async selectQueue(): Promise<void> {
    // Kept in a local so the returned index is looked up in the array the options were built from,
    // even if queueList is replaced while the sheet is open.
    const queues = this.queueList ?? [];
    const index = await this.ask.choose({
      header: this.queueSheetTitle,
      options: queues.map((queue) => queue.title),
      cancel: this.returnText,
    });
    // Tested against null, not for truth, because index 0 is the first queue. Without a match the
    // earlier choice stays.
    const queue = index === null ? undefined : queues[index];
    if (queue) {
      this.queueId = queue.id;
      this.queueText = queue.title;
    }
  }

  submit(): void {
    // Local copies let the types narrow to non-null and keep the values fixed inside the callback
    // below.
    const { queueId, title, description } = this;
    if (!this.complete || queueId === null || !title || !description) {
      return;
    }
    this.request.send(
      () => this.userService.newTicket(queueId, title, description),
      () => {
        this.clearForm();
        void this.nav.navigateBack('/tabs/support');
        void this.ask.notice({ message: this.successText });
      },
    );
  }

  /** A creation request is under way; the overlay may already have closed itself. */
  get sending(): boolean {
    return this.request.busy;
  }

  clearForm(): void {
    this.queueId = null;
    this.queueText = null;
    this.description = null;
    this.title = null;
  }

  navigateBack(): void {
    void this.nav.navigateBack('/tabs/support');
  }
}
