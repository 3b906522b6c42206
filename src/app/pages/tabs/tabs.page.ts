import { Component, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { OtherSourcesService } from '../../services/other-sources.service';

/** The frame of the three tabs; it loads nothing and shows no text of its own. */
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

  /** Every tap logs once, also on the tab already shown. */
  tabClicked(title: string): void {
    void this.otherSources.tabClicked(title);
  }
}
