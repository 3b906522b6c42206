import { AfterViewInit, Component, ErrorHandler, Injector, NgZone, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../environments/environment';
import { startUpTexts as persianTexts } from '../language/start-up-texts';
import { AskOnDemand } from './services/dialogs/ask-on-demand';
import { loadJalaliMoment } from './services/account/jalali-moment';
import { StorageService } from './services/storage.service';
import { UserService } from './services/user.service';
import { BackButtonExit } from './start-up/back-button-exit';
import { DeepLinkOpener } from './start-up/deep-link-opener';
import { whenGuardsSettled } from './start-up/guards-settled';
import { OtherSourcesLoader } from './start-up/other-sources-loader';
import { DetectedPlatform, JoinState, firstScreen, joinStep } from './start-up/readiness';
import { markFirstScreenShown } from './start-up/first-screen-shown';
import { splashTimeLeft, whenFirstPainted } from './start-up/splash-clock';
import { prefetchDuringSplash } from './start-up/splash-prefetch';
import { UpdateRecovery } from './start-up/update-recovery';
import { VersionCheck } from './start-up/version-check';
import { WebAppUpdate } from './start-up/web-app-update';

/** The longest the splash waits for the first screen's navigation to end. */
const FIRST_SCREEN_WAIT_MS = 5000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's start-up (splash, platform, version policy, first screen) and, for the app's life, the
 * back button, the return to the foreground, deep links and the offline worker's update. Each
 * mechanism lives in start-up/; this class holds the start-up state and the order of the steps.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly ask = inject(AskOnDemand);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly user = inject(UserService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly updateRecovery = inject(UpdateRecovery);
  private readonly versionCheck = inject(VersionCheck);
  private readonly webAppUpdate = inject(WebAppUpdate);
  private readonly backButtonExit = inject(BackButtonExit);
  private readonly deepLinks = inject(DeepLinkOpener);
  private readonly otherSources = inject(OtherSourcesLoader);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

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
  splashScreenTime = 0;
  version = environment.version;
  splashScreenImage = environment.splashScreenImage;
  /** No phone number is stored: the app has not been used on this device before. */
  isFirstTime = true;
  detectedPlatform: DetectedPlatform | null = null;

  private readonly minimumSplashScreenTime = environment.minimumSplashScreenTime;
  // The join acts once; later version answers only update `versionIsOk`.
  private joined = false;

  constructor() {
    prefetchDuringSplash(this.injector);
    this.initializeApp().catch((err: unknown) => this.errorHandler.handleError(err));
  }

  /** A version check is in flight. */
  get checkingVersion(): boolean {
    return this.versionCheck.inFlight;
  }

  /**
   * The splash timer counts from the splash's first drawing, not from the component's creation: that is
   * the index page's copy of it, painted before the scripts have loaded. Scripts from the cache can
   * build this view before anything is painted; the timer then waits for that first paint. Where the
   * browser reports no paints, it counts from this view, drawn once the task that built it has ended.
   */
  ngAfterViewInit(): void {
    const timePassed = () => {
      this.splashScreenTimePassed = true;
      this.checkIsAppReady();
    };
    const fromPaint = () => setTimeout(timePassed, splashTimeLeft(this.splashScreenTime) ?? this.splashScreenTime);
    if (splashTimeLeft(this.splashScreenTime) !== null) {
      fromPaint();
    } else if (!whenFirstPainted(() => this.zone.run(fromPaint))) {
      setTimeout(() => setTimeout(timePassed, this.splashScreenTime));
    }
  }

  async initializeApp(): Promise<void> {
    this.splashScreenTime = environment.splashScreenTime - environment.minimumSplashScreenTime;
    this.version = environment.version;
    this.updateRecovery.watch();

    await this.platform.ready();
    // Only the date texts need the calendar, and they wait for the same load: the first screen does not.
    void this.loadCalendar();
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
    const step = joinStep(this.joinState());
    if (step === 'wait') {
      return;
    }
    this.joined = true;
    if (step === 'updateRequired') {
      setTimeout(() => this.removeSplash(), this.minimumSplashScreenTime);
      this.nav.navigateRoot('/android');
      void this.ask.notice({
        header: persianTexts.app_newVersion_alert_title,
        message: persianTexts.app_newVersion_alert_text,
      });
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
    this.otherSources.run((otherSources) => otherSources.analyticsEnable());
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
    this.otherSources.run((otherSources) => otherSources.analyticsInitialize());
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
    this.versionCheck.run((ok) => {
      this.versionIsOk = ok;
      if (!this.appIsReady) {
        this.checkIsAppReady();
      }
    });
  }

  /** iOS browser: activates a waiting offline-worker update; the page is not reloaded. */
  pwaUpdate(): Promise<void> {
    return this.webAppUpdate.run();
  }

  backbuttonExitSubscribe(): void {
    this.backButtonExit.listen(
      () => this.routerOutlet?.canGoBack() ?? false,
      () => this.closeApp(),
    );
  }

  /** Exits the app, first telling the native side to stop a running cast. */
  closeApp(): Promise<void> {
    return this.backButtonExit.exitApp();
  }

  resumeSubscribe(): void {
    this.platform.resume.subscribe(() => {
      if (this.detectedPlatform === 'hybrid') {
        this.checkVersion();
      }
    });
  }

  handleDeepLinks(): void {
    this.deepLinks.listen(() => this.appIsReady);
  }

  castBroadcasterListener(): void {
    this.otherSources.run((otherSources) => otherSources.initiateCastBroadcasterListener());
  }

  private joinState(): JoinState {
    return {
      joined: this.joined,
      platformIsReady: this.platformIsReady,
      splashScreenTimePassed: this.splashScreenTimePassed,
      versionIsOk: this.versionIsOk,
      appCallFailed: this.appCallFailed,
    };
  }

  private removeSplash(): void {
    this.appIsReady = true;
    markFirstScreenShown();
  }

  private async routeAfterGuards(): Promise<void> {
    await whenGuardsSettled(this.router, this.user.getAutoLoginStatus());
    const root = firstScreen(this.detectedPlatform, this.isFirstTime);
    // The splash goes 300 ms on, and not before the first screen is in place under it (on a slow phone
    // building it can take longer), unless its navigation has hung.
    const inPlace =
      root === null
        ? Promise.resolve()
        : Promise.race([
            this.nav.navigateRoot(root).then(
              () => undefined,
              (err: unknown) => this.errorHandler.handleError(err),
            ),
            delay(FIRST_SCREEN_WAIT_MS),
          ]);
    await Promise.all([inPlace, delay(this.minimumSplashScreenTime)]);
    this.removeSplash();
    this.storage.alertMayUpdate().catch((err: unknown) => this.errorHandler.handleError(err));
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
}
