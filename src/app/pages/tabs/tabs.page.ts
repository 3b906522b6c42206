import { Component, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { persianTexts } from '../../../language/persian-texts';
import { OtherSourcesService } from '../../services/other-sources.service';

/** The frame of the three tabs; it loads nothing and shows no text of its own, its tabs only have names. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly otherSources = inject(OtherSourcesService);

  readonly ticketsTabIconSelected = `${environment.tabsIcons}navigator_tickets_selected.svg`;
  readonly ticketsTabIconUnselected = `${environment.tabsIcons}navigator_tickets_unselected.svg`;
  readonly homeTabIconSelected = `${environment.tabsIcons}navigator_home_selected.svg`;
  readonly homeTabIconUnselected = `${environment.tabsIcons}navigator_home_unselected.svg`;
  readonly settingTabIconSelected = `${environment.tabsIcons}navigator_setting_selected.svg`;
  readonly settingTabIconUnselected = `${environment.tabsIcons}navigator_setting_unselected.svg`;

  // Heard only: each tab is named as its screen's title; the home screen has none.
  readonly supportTabName = persianTexts.app_supportPage_contentTitle_text;
  readonly homeTabName = persianTexts.app_tabsPage_homeTab_name;
  readonly settingTabName = persianTexts.app_settingPage_contentTitle_text;

  /** Every tap logs once, also on the tab already shown. */
  tabClicked(title: string): void {
    void this.otherSources.tabClicked(title);
  }
}
