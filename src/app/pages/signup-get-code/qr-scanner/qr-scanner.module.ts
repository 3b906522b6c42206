import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { QrScannerPageRoutingModule } from './qr-scanner-routing.module';
import { QrScannerPage } from './qr-scanner.page';

@NgModule({
  imports: [IonContent, QrScannerPageRoutingModule],
  declarations: [QrScannerPage],
})
export class QrScannerPageModule {}
