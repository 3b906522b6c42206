/*
 * Lists the account's devices page by page and handles logging out, adding a device and a
 * kids-mode switch that does not hold. The constructor subscribes to the device list and the
 * paging flag, then asks for page 1; answers come back over those streams, not from the request
 * call. A failure leaves a flag that makes later entries of the screen start again from page 1.
 * Switch timers are kept together so they can be cleared with the component.
 */
import { Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, exitOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { persianTexts } from '../../../../language/persian-texts';
import { Device } from '../../../models/account.model';
import { ItemId } from '../../../models/content.model';
import { AskService } from '../../../services/dialogs/ask.service';
import { OtherSourcesService } from '../../../services/other-sources.service';
import { UserService } from '../../../services/user.service';

/** How long a tapped kids-mode switch stays moved before it goes back. */
export const KIDS_MODE_REVERT_MS = 1000;
/** `kids_mode_toggle` types: an attempt to switch kids mode off, or on. */
export const KIDS_MODE_OFF_ATTEMPT = -2;
export const KIDS_MODE_ON_ATTEMPT = -1;

/** The part of a switch the kids-mode handler moves. */
export interface KidsModeSwitch {
  checked: boolean;
}

/** The part of the infinite-scroll element the page drives. */
type InfiniteScrollHandle = Pick<IonInfiniteScroll, 'complete' | 'disabled'>;

@Component({
  selector: 'app-setting',
  templateUrl: './setting.page.html',
  styleUrls: ['./setting.page.scss'],
  standalone: false,
})
export class SettingPage {
  private readonly userService = inject(UserService);
  private readonly otherSources = inject(OtherSourcesService);
  private readonly ask = inject(AskService);
  private readonly nav = inject(NavController);
  /**
   * Holds only timers that have not fired: each removes itself when it runs.
   */
  private readonly revertTimers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Undefined until the template has rendered the element, so each use allows for its absence.
   */
  @ViewChild(IonInfiniteScroll) infiniteScroll?: InfiniteScrollHandle;

  /**
   * Null until a list arrives. A failure leaves the held list untouched.
   */
  devices: Device[] | null = null;
  errorMessage: string | null = null;
  /**
   * Null counts as off, the same as false.
   */
  devicesCanLoadMore: boolean | null = true;
  pageNumber = 1;
  /**
   * Raised by a failed load and not lowered again here, so later successes do not stop the reload
   * on entry.
   */
  reloadOnViewEnter = false;
  contextText: string | null = null;

  readonly titleText = persianTexts.app_settingPage_contentTitle_text;
  readonly loadingMoreText = persianTexts.loadingMore_text;
  readonly logoutButtonText = persianTexts.app_settingPage_logout_button_text;
  readonly newDeviceButtonText = persianTexts.app_settingPage_newDevice_button_text;
  readonly kidsModeLabel = persianTexts.app_settingPage_kidsMode_label_text;
  readonly kidsDeactivated = `${environment.tabsIcons}kid_deactivated.svg`;
  private readonly errorPageText = persianTexts.error_page;
  private readonly kidsAlertTitle = persianTexts.app_settingPage_temporaroDisable_alert_title;
  private readonly kidsAlertText = persianTexts.app_settingPage_temporaryDisable_alert_text;
  private readonly logoutTitle = persianTexts.app_settingPage_logout_warning_title;
  private readonly logoutText = persianTexts.app_settingPage_warning_text;

  constructor() {
    addIcons({ add, exitOutline });
    const destroyRef = inject(DestroyRef);
    // Without this a switch tapped just before leaving would still flip and raise its alert on
    // another screen.
    destroyRef.onDestroy(() => this.revertTimers.forEach((timer) => clearTimeout(timer)));

    this.userService
      .getDevicesList()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((devices) => {
        // Runs before the outcome is looked at, so the scroll element stops loading after a
        // failure too.
        void this.infiniteScroll?.complete();
        if (devices === 'error') {
          this.reloadOnViewEnter = true;
          this.errorMessage = this.errorPageText;
        } else {
          this.devices = devices;
        }
      });

    this.userService
      .getDevicesCanLoadMore()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((canLoadMore) => {
        // Stored even when no element exists yet; loadData checks this value and disables the
        // element later if needed.
        this.devicesCanLoadMore = canLoadMore;
        if (this.infiniteScroll) {
          this.infiniteScroll.disabled = !canLoadMore;
        }
      });

    // Comes after both subscriptions, so an answer given at once still reaches them.
    this.userService.loadDevicesList(this.pageNumber);
  }

  /**
   * The old message is cleared before the reload, so a failure reported during that call is not
   * wiped out. The phone number is read afresh on each entry and gets a leading 0: 9121234567
   * becomes 09121234567.
   */
  ionViewDidEnter(): void {
    this.errorMessage = null;
    this.contextText = persianTexts.app_settingPage_contentText_text('0' + (this.userService.getPhoneNumber() ?? ''));
    if (this.reloadOnViewEnter) {
      this.pageNumber = 1;
      this.userService.loadDevicesList(this.pageNumber);
    }
  }

  /** The infinite-scroll element reached the bottom of the list. */
  loadData(): void {
    if (!this.devicesCanLoadMore) {
      if (this.infiniteScroll) {
        // Nothing will be requested, so no answer would come to complete the element; it has to be
        // done here.
        void this.infiniteScroll.complete();
        this.infiniteScroll.disabled = true;
      }
      return;
    }
    this.pageNumber++;
    this.userService.loadDevicesList(this.pageNumber);
  }

  /** Kids mode cannot be changed from the app: the tapped switch goes back after a second. */
  kidsModeToggleIsDeactivated(_id: ItemId, toggle: KidsModeSwitch): void {
    // The switch has already moved: its state before the tap is the opposite of the present one.
    const wasOn = !toggle.checked;
    // An example: a switch now unchecked was on, so the type sent is -2. The event is not awaited
    // and does not delay the timer.
    void this.otherSources.kidsModeClicked(wasOn ? KIDS_MODE_OFF_ATTEMPT : KIDS_MODE_ON_ATTEMPT);
    const timer = setTimeout(() => {
      this.revertTimers.delete(timer);
      // Flips the present state instead of restoring a remembered one, so every tap is undone
      // exactly once. Two quick taps are followed by two flips and end at the starting state.
      toggle.checked = !toggle.checked;
      void this.ask.notice({ header: this.kidsAlertTitle, message: this.kidsAlertText });
    }, KIDS_MODE_REVERT_MS);
    this.revertTimers.add(timer);
  }

  async exitClicked(): Promise<void> {
    // Logging out needs a truthy answer; otherwise the method ends with no effect.
    if (await this.ask.confirm({ header: this.logoutTitle, message: this.logoutText })) {
      await this.userService.logout();
    }
  }

  newDeviceClicked(): void {
    // Neither call is awaited, so navigation does not wait for the event to be delivered.
    void this.otherSources.newDeviceClicked();
    void this.nav.navigateForward('/signup');
  }
}
