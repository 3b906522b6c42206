import { Component } from '@angular/core';

@Component({
  selector: 'app-signup-get-code',
  templateUrl: './signup-get-code.page.html',
  styleUrls: ['./signup-get-code.page.scss'],
  standalone: false,
})
export class SignupGetCodePage {}
