import { Component } from '@angular/core';

@Component({
  selector: 'app-signup-get-otp',
  templateUrl: './signup-get-otp.page.html',
  styleUrls: ['./signup-get-otp.page.scss'],
  standalone: false,
})
export class SignupGetOtpPage {}
