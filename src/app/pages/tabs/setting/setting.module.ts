/*
 * Bundles the setting page with its route and the Ionic elements and cast banner it can render.
 * The tests import this module whole, so they run the page with its real template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { CastBannerModule } from '../../../components/cast-banner/cast-banner.module';
import { SettingPageRoutingModule } from './setting-routing.module';
import { SettingPage } from './setting.page';

/**
 * The page finds its scroll element by querying for the IonInfiniteScroll class, so that import
 * serves the code as well as the template: without it the query would match nothing.
 */
@NgModule({
  imports: [
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFab,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    IonToggle,
    CastBannerModule,
    SettingPageRoutingModule,
  ],
  declarations: [SettingPage],
})
export class SettingPageModule {}
