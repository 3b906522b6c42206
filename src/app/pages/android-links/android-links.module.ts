/*
 * Declares the download links page and gives its template Ionic's content and button components,
 * with the address supplied by its routing module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AndroidLinksPageRoutingModule } from './android-links-routing.module';
import { AndroidLinksPage } from './android-links.page';

@NgModule({
  imports: [IonContent, IonButton, AndroidLinksPageRoutingModule],
  declarations: [AndroidLinksPage],
})
export class AndroidLinksPageModule {}
