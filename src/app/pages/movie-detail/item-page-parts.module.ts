import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ItemsRowModule } from '../../components/items-row/items-row.module';
import { ItemPageBackComponent } from './item-page-back/item-page-back.component';
import { ItemPageRowsComponent } from './item-page-rows/item-page-rows.component';

/** What the item detail and play pages draw alike. */
@NgModule({
  imports: [IonButton, IonIcon, IonSpinner, ItemsRowModule],
  declarations: [ItemPageBackComponent, ItemPageRowsComponent],
  exports: [ItemPageBackComponent, ItemPageRowsComponent],
})
export class ItemPagePartsModule {}
