import { Component } from '@angular/core';

@Component({
  selector: 'app-signup-set-device-name',
  templateUrl: './signup-set-device-name.page.html',
  styleUrls: ['./signup-set-device-name.page.scss'],
  standalone: false,
})
export class SignupSetDeviceNamePage {}
