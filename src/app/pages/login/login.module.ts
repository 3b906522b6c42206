import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SignupContentModule } from '../../components/signup-content/signup-content.module';
import { TextBoxModule } from '../../components/text-box/text-box.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [FormsModule, SignupContentModule, TextBoxModule, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginPageModule {}
