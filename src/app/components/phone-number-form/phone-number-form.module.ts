/*
 * Bundles the phone number form for other modules: it declares and exports the component, and
 * imports Angular forms, the signup frame and the text box for its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SignupContentModule } from '../signup-content/signup-content.module';
import { TextBoxModule } from '../text-box/text-box.module';
import { PhoneNumberFormComponent } from './phone-number-form.component';

@NgModule({
  imports: [FormsModule, SignupContentModule, TextBoxModule],
  declarations: [PhoneNumberFormComponent],
  exports: [PhoneNumberFormComponent],
})
export class PhoneNumberFormModule {}
