import { Component } from '@angular/core';

@Component({
  selector: 'app-login-get-otp',
  templateUrl: './login-get-otp.page.html',
  styleUrls: ['./login-get-otp.page.scss'],
  standalone: false,
})
export class LoginGetOtpPage {}
