/*
 * Bundles the arrow button with the two Ionic elements its module scope needs, and exports the
 * button alone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ArrowButtonComponent } from './arrow-button.component';

@NgModule({
  imports: [IonButton, IonIcon],
  declarations: [ArrowButtonComponent],
  exports: [ArrowButtonComponent],
})
export class ArrowButtonModule {}
