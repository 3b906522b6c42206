import { Component } from '@angular/core';

@Component({
  selector: 'app-signup-guarantee-activation',
  templateUrl: './signup-guarantee-activation.page.html',
  styleUrls: ['./signup-guarantee-activation.page.scss'],
  standalone: false,
})
export class SignupGuaranteeActivationPage {}
