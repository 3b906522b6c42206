import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SupportPageRoutingModule } from './support-routing.module';
import { SupportPage } from './support.page';

@NgModule({
  imports: [IonContent, SupportPageRoutingModule],
  declarations: [SupportPage],
})
export class SupportPageModule {}
