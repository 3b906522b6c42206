/*
 * Declares OnboardingPage and imports the Ionic parts, the slide and arrow components and the
 * route. Swiper does not appear here because the page creates it in code on its own element.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ArrowButtonModule } from '../../components/arrow-button/arrow-button.module';
import { SlidePageModule } from '../../components/slidePage/slide-page.module';
import { OnboardingPageRoutingModule } from './onboarding-routing.module';
import { OnboardingPage } from './onboarding.page';

@NgModule({
  imports: [IonContent, IonButton, SlidePageModule, ArrowButtonModule, OnboardingPageRoutingModule],
  declarations: [OnboardingPage],
})
export class OnboardingPageModule {}
