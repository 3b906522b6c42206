/*
 * Declares TabsPage, which is not standalone, and gives its template the Ionic tab elements and
 * the child routes it is rendered with.
 */
import { NgModule } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [IonTabs, IonTabBar, IonTabButton, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
