import { AfterViewInit, Component, ErrorHandler, Injector, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SwUpdate } from '@angular/service-worker';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, take } from 'rxjs';
import { environment } from '../environments/environment';
import { startUpTexts as persianTexts } from '../language/start-up-texts';
import type { DeepLinkMatch, DeepLinkNoMatch } from './services/deep-links.service';
import { loadJalaliMoment } from './services/jalali-moment';
import { NativeAppService } from './services/native-app.service';
import type { OtherSourcesService } from './services/other-sources.service';
import { SignupService } from './services/signup.service';
import { StorageService } from './services/storage.service';
import { UserService } from './services/user.service';
import { isNestedTabPage } from './start-up/back-button-rule';
import { deepLinkBoxCode } from './start-up/deep-link-code';
import { whenGuardsSettled } from './start-up/guards-settled';
import { prefetchDuringSplash } from './start-up/splash-prefetch';
import { UpdateRecovery } from './start-up/update-recovery';

/** The component's own word for where it runs. */
export type DetectedPlatform = 'hybrid' | 'android' | 'ios' | 'other';

/** Below the widget kit's own back navigation (0), so it only sees presses nothing else took. */
export const EXIT_BACK_BUTTON_PRIORITY = -1;
/** Link paths the native app is opened with. */
export const DEEP_LINK_PATHS = ['/signup/:code', ''] as const;

/**
 * The app's start-up (splash, platform, version policy, first screen) and, for the app's life, the
 * back button, the return to the foreground, deep links and the offline worker's update.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly user = inject(UserService);
  private readonly signup = inject(SignupService);
  private readonly injector = inject(Injector);
  private readonly nativeApp = inject(NativeAppService);
  private readonly swUpdate = inject(SwUpdate);
  private readonly updateRecovery = inject(UpdateRecovery);
  private readonly errorHandler = inject(ErrorHandler);

  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet?: IonRouterOutlet;

  /** The splash is gone; never cleared. */
  appIsReady = false;
  splashScreenTimePassed = false;
  /** The platform is ready and its branch has run. */
  platformIsReady = false;
  /** Null until known; false when the native app must be updated. */
  versionIsOk: boolean | null = null;
  /** Set by every platform branch once it has run. */
  appCallFailed: boolean | null = null;
  checkingVersion = false;
  splashScreenTime = 0;
  version = environment.version;
  splashScreenImage = environment.splashScreenImage;
  /** No phone number is stored: the app has not been used on this device before. */
  isFirstTime = true;
  detectedPlatform: DetectedPlatform | null = null;

  private readonly minimumSplashScreenTime = environment.minimumSplashScreenTime;
  private otherSourcesLoad: Promise<OtherSourcesService> | null = null;
  // The join acts once; later version answers only update `versionIsOk`.
  private joined = false;

  constructor() {
    prefetchDuringSplash(this.injector);
    this.initializeApp().catch((err: unknown) => this.errorHandler.handleError(err));
  }

  /**
   * The splash timer counts from the splash's first drawing, not from the component's creation: the
   * page is drawn only once the start-up task that built the view has ended, which on a slow phone is
   * well after the constructor, and the splash must be seen for its full time.
   */
  ngAfterViewInit(): void {
    setTimeout(() => {
      setTimeout(() => {
        this.splashScreenTimePassed = true;
        this.checkIsAppReady();
      }, this.splashScreenTime);
    });
  }

  async initializeApp(): Promise<void> {
    this.splashScreenTime = environment.splashScreenTime - environment.minimumSplashScreenTime;
    this.version = environment.version;
    this.updateRecovery.watch();

    await this.platform.ready();
    await this.loadCalendar();
    const phone = await this.loadStoredPhone();
    this.isFirstTime = !phone;
    this.backbuttonExitSubscribe();
    this.resumeSubscribe();
    if (phone) {
      this.user.setPhoneNumber(phone);
    }
    if (this.platform.is('hybrid')) {
      this.hybrid();
    } else if (this.platform.is('android')) {
      this.androidNotApp();
    } else if (this.platform.is('ios')) {
      this.iosNotApp();
    } else {
      this.others();
    }
    this.platformIsReady = true;
    this.checkIsAppReady();
  }

  /** The readiness join: chooses the first screen once platform, timer and version are known. */
  checkIsAppReady(): void {
    if (
      this.joined ||
      !this.platformIsReady ||
      !this.splashScreenTimePassed ||
      this.versionIsOk === null ||
      !this.appCallFailed
    ) {
      return;
    }
    this.joined = true;
    if (!this.versionIsOk) {
      setTimeout(() => (this.appIsReady = true), this.minimumSplashScreenTime);
      this.nav.navigateRoot('/android');
      this.showNewVersionAlert().catch((err: unknown) => this.errorHandler.handleError(err));
      return;
    }
    this.routeAfterGuards().catch((err: unknown) => this.errorHandler.handleError(err));
  }

  hybrid(): void {
    this.detectedPlatform = 'hybrid';
    this.user.platform = 'hybrid';
    this.handleDeepLinks();
    this.castBroadcasterListener();
    this.checkVersion();
    this.withOtherSources((otherSources) => otherSources.analyticsEnable());
    this.appCallFailed = true;
  }

  androidNotApp(): void {
    this.detectedPlatform = 'android';
    this.user.platform = 'androidNotApp';
    this.versionIsOk = true;
    this.appCallFailed = true;
  }

  iosNotApp(): void {
    this.detectedPlatform = 'ios';
    this.user.platform = 'iosNotApp';
    this.versionIsOk = true;
    this.appCallFailed = true;
    this.withOtherSources((otherSources) => otherSources.analyticsInitialize());
    void this.pwaUpdate();
  }

  others(): void {
    this.detectedPlatform = 'other';
    this.user.platform = 'other';
    this.versionIsOk = true;
    this.appCallFailed = true;
  }

  /** Asks whether the installed build may go on; a failure counts as yes and is retried later. */
  checkVersion(): void {
    if (this.checkingVersion) {
      return;
    }
    this.checkingVersion = true;
    this.storage
      .checkVersion()
      .pipe(take(1))
      .subscribe({
        next: (ok) => {
          this.checkingVersion = false;
          this.versionIsOk = ok;
          if (!this.appIsReady) {
            this.checkIsAppReady();
          }
        },
        error: (err: unknown) => {
          console.warn('The version check failed; it runs again with the next request', err);
          this.versionIsOk = true;
          this.checkingVersion = false;
          this.user
            .getRequestToServer()
            .pipe(take(1))
            .subscribe(() => this.checkVersion());
          if (!this.appIsReady) {
            this.checkIsAppReady();
          }
        },
      });
  }

  /** iOS browser: activates a waiting offline-worker update; the page is not reloaded (see `UpdateRecovery`). */
  async pwaUpdate(): Promise<void> {
    try {
      if ((await this.swUpdate.checkForUpdate()) && (await this.swUpdate.activateUpdate())) {
        this.updateRecovery.updateActivated();
      }
    } catch (err: unknown) {
      console.warn('The offline worker could not be updated', err);
    }
  }

  backbuttonExitSubscribe(): void {
    this.platform.backButton.subscribeWithPriority(EXIT_BACK_BUTTON_PRIORITY, () => {
      if (!this.routerOutlet?.canGoBack() && !isNestedTabPage(this.router.url)) {
        this.confirmExit().catch((err: unknown) => this.errorHandler.handleError(err));
      }
    });
  }

  /** Exits the app, first telling the native side to stop a running cast. */
  async closeApp(): Promise<void> {
    try {
      const otherSources = await this.loadOtherSources();
      const castStatus = await firstValueFrom(otherSources.getBroadcasterListener());
      if (castStatus?.cast_status) {
        await otherSources.broadcastExit();
      }
      await this.nativeApp.exitApp();
    } catch (err: unknown) {
      this.errorHandler.handleError(err);
    }
  }

  resumeSubscribe(): void {
    this.platform.resume.subscribe(() => {
      if (this.detectedPlatform === 'hybrid') {
        this.checkVersion();
      }
    });
  }

  /** Loaded on demand: only the native app takes deep links. */
  handleDeepLinks(): void {
    import('./services/deep-links.service')
      .then((module) =>
        this.injector.get(module.DeepLinksService).route(
          DEEP_LINK_PATHS,
          (match) => this.openDeepLink(match),
          (noMatch) => reportUnknownDeepLink(noMatch),
        ),
      )
      .catch((err: unknown) => this.errorHandler.handleError(err));
  }

  castBroadcasterListener(): void {
    this.withOtherSources((otherSources) => otherSources.initiateCastBroadcasterListener());
  }

  private async routeAfterGuards(): Promise<void> {
    await whenGuardsSettled(this.router, this.user.getAutoLoginStatus());
    if (this.detectedPlatform === 'ios' && this.isFirstTime) {
      this.nav.navigateRoot('/onboarding');
    } else if (this.detectedPlatform === 'android' || this.detectedPlatform === 'other') {
      this.nav.navigateRoot('/android');
    }
    setTimeout(() => {
      this.appIsReady = true;
      this.storage.alertMayUpdate().catch((err: unknown) => this.errorHandler.handleError(err));
    }, this.minimumSplashScreenTime);
  }

  private openDeepLink(match: DeepLinkMatch): void {
    const code = deepLinkBoxCode(match);
    if (code === null) {
      return;
    }
    this.signup.saveQrCode(code);
    // While the splash shows, the code is only remembered; the guards and the code page read it.
    if (this.appIsReady) {
      // One path segment, so no character of the code can change which route opens.
      this.nav.navigateForward(['/signup', code]);
    }
  }

  /**
   * Analytics and the native event channel load on demand: only the native app and the iOS browser
   * need them at start, and the first download stays smaller.
   */
  private loadOtherSources(): Promise<OtherSourcesService> {
    this.otherSourcesLoad ??= import('./services/other-sources.service').then(
      (module) => this.injector.get(module.OtherSourcesService),
      (err: unknown) => {
        this.otherSourcesLoad = null;
        throw err;
      },
    );
    return this.otherSourcesLoad;
  }

  private withOtherSources(step: (otherSources: OtherSourcesService) => unknown): void {
    this.loadOtherSources()
      .then(step)
      .catch((err: unknown) => this.errorHandler.handleError(err));
  }

  private async loadCalendar(): Promise<void> {
    try {
      await loadJalaliMoment();
    } catch (err: unknown) {
      this.errorHandler.handleError(err);
    }
  }

  /** A phone number that cannot be read counts as none: start-up goes on as a first use. */
  private async loadStoredPhone(): Promise<string | null> {
    try {
      return await this.storage.loadPhone();
    } catch (err: unknown) {
      this.errorHandler.handleError(err);
      return null;
    }
  }

  private async showNewVersionAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: persianTexts.app_newVersion_alert_title,
      message: persianTexts.app_newVersion_alert_text,
      buttons: [persianTexts.ok_text],
    });
    await alert.present();
  }

  private async confirmExit(): Promise<void> {
    const alert = await this.alerts.create({
      header: persianTexts.exitApp_text_title,
      message: persianTexts.areYouSure_text,
      buttons: [
        { text: persianTexts.no_text, role: 'cancel' },
        { text: persianTexts.yes_text, handler: () => void this.closeApp() },
      ],
    });
    await alert.present();
  }
}

function reportUnknownDeepLink(noMatch: DeepLinkNoMatch): void {
  console.error('A deep link matched no route', noMatch.linkPath);
}
