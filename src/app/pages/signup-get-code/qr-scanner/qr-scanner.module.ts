/*
 * Declares QrScannerPage and gathers the Ionic header and content parts, the ZXing scanner view
 * and the page's route. The page is declared here rather than standalone, so its template can use
 * just those components that this module imports.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ZXingScannerModule } from '@zxing/ngx-scanner';
import { QrScannerPageRoutingModule } from './qr-scanner-routing.module';
import { QrScannerPage } from './qr-scanner.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    ZXingScannerModule,
    QrScannerPageRoutingModule,
  ],
  declarations: [QrScannerPage],
})
export class QrScannerPageModule {}
