import { Component } from '@angular/core';

@Component({
  selector: 'app-new-ticket',
  templateUrl: './new-ticket.page.html',
  styleUrls: ['./new-ticket.page.scss'],
  standalone: false,
})
export class NewTicketPage {}
