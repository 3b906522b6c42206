/*
 * Declares the home tab's page and imports what its template can use: the Ionic content, button
 * and skeleton, the cast banner and the items row. The routing module adds the tab's routes.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { CastBannerModule } from '../../../components/cast-banner/cast-banner.module';
import { ItemsRowModule } from '../../../components/items-row/items-row.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [IonContent, IonButton, IonSkeletonText, CastBannerModule, ItemsRowModule, HomePageRoutingModule],
  declarations: [HomePage],
})
export class HomePageModule {}
