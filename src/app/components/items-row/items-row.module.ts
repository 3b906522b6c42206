/*
 * Declares the items row and exports it, with `IonSpinner` made available to the row's template.
 */
import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ItemsRowComponent } from './items-row.component';

@NgModule({
  imports: [IonSpinner],
  declarations: [ItemsRowComponent],
  exports: [ItemsRowComponent],
})
export class ItemsRowModule {}
