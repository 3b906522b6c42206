import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SettingPageRoutingModule } from './setting-routing.module';
import { SettingPage } from './setting.page';

@NgModule({
  imports: [IonContent, SettingPageRoutingModule],
  declarations: [SettingPage],
})
export class SettingPageModule {}
