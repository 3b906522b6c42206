/*
 * Renders TabsPage through its real module and checks the buttons in the page and what a tap
 * reports. The logging service is replaced by a stub that collects titles in an array, so the taps
 * can be read back in order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { OtherSourcesService } from '../../services/other-sources.service';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

describe('TabsPage', () => {
  it('holds three picture buttons from the right: support, home, setting; each tap logs tab_click once with its title', () => {
    const titles: string[] = [];
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: OtherSourcesService, useValue: { tabClicked: async (title: string) => void titles.push(title) } },
      ],
    });
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = Array.from(element.querySelectorAll<HTMLElement>('ion-tab-button'));

    expect(buttons.map((b) => b.getAttribute('tab'))).toEqual(['support', 'home', 'setting']);
    // Both pictures of a button are in the page at once, selected first.
    expect(buttons.map((b) => Array.from(b.querySelectorAll('img')).map((i) => i.getAttribute('src')))).toEqual([
      ['assets/tabs/navigator_tickets_selected.svg', 'assets/tabs/navigator_tickets_unselected.svg'],
      ['assets/tabs/navigator_home_selected.svg', 'assets/tabs/navigator_home_unselected.svg'],
      ['assets/tabs/navigator_setting_selected.svg', 'assets/tabs/navigator_setting_unselected.svg'],
    ]);
    expect(element.querySelector('ion-tab-button')?.textContent?.trim()).toBe('');

    // Positions follow the page order: 0 support, 1 home, 2 setting. The second tap on support
    // must log again, so four taps give four titles.
    buttons[1].click();
    buttons[0].click();
    buttons[0].click();
    buttons[2].click();
    expect(titles).toEqual(['home', 'support', 'support', 'setting']);
  });
});
