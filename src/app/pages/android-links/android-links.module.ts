import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AndroidLinksPageRoutingModule } from './android-links-routing.module';
import { AndroidLinksPage } from './android-links.page';

@NgModule({
  imports: [IonContent, AndroidLinksPageRoutingModule],
  declarations: [AndroidLinksPage],
})
export class AndroidLinksPageModule {}
