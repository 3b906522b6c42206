import { Component } from '@angular/core';

@Component({
  selector: 'app-signup-get-phonenumber',
  templateUrl: './signup-get-phonenumber.page.html',
  styleUrls: ['./signup-get-phonenumber.page.scss'],
  standalone: false,
})
export class SignupGetPhonenumberPage {}
