/*
 * Bundles the cast banner with the Ionic button and the marquee for its title, and exports the
 * banner alone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { MarqueeModule } from '../marquee/marquee.module';
import { CastBannerComponent } from './cast-banner.component';

@NgModule({
  imports: [IonButton, MarqueeModule],
  declarations: [CastBannerComponent],
  exports: [CastBannerComponent],
})
export class CastBannerModule {}
