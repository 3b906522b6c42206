import { AfterViewInit, Component, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ZXingScannerComponent } from '@zxing/ngx-scanner';
import { BarcodeFormat } from '@zxing/library';
import { persianTexts } from '../../../../language/persian-texts';
import { SignupService } from '../../../services/signup.service';
import { UserService } from '../../../services/user.service';
import { boxCodeFromScan } from './scanned-code';
import { CameraPermission, ScannerCamera } from './scanner-camera';

/** In the native app the camera picture needs this long after a grant before it shows. */
export const ANDROID_WAIT_TIME = 1500;
/** The scanner view tries a frame this often, and pauses this long after each read. */
export const SCAN_ATTEMPT_INTERVAL = 500;
export const SCAN_SUCCESS_PAUSE = 500;

@Component({
  selector: 'app-qr-scanner',
  templateUrl: './qr-scanner.page.html',
  styleUrls: ['./qr-scanner.page.scss'],
  standalone: false,
})
export class QrScannerPage implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly nav = inject(NavController);
  private readonly user = inject(UserService);
  private readonly signup = inject(SignupService);

  @ViewChild(ZXingScannerComponent) scanner?: ZXingScannerComponent;

  permission: CameraPermission = null;
  isWaitingForAndroid = false;
  readonly androidWaitTime = ANDROID_WAIT_TIME;
  readonly formats = [BarcodeFormat.QR_CODE];
  readonly scanAttemptInterval = SCAN_ATTEMPT_INTERVAL;
  readonly scanSuccessPause = SCAN_SUCCESS_PAUSE;
  /** Without camera support the page stays waiting, with its blank cover. */
  readonly cameraSupported = ScannerCamera.isSupported();

  readonly waitingTitle = persianTexts.app_qrCodePage_waiting_title;
  readonly okTitle = persianTexts.app_qrCodePage_ok_title;
  readonly noPermissionTitle = persianTexts.app_qrCodePage_noPermission_title;
  readonly needPermissionText = persianTexts.app_qrCodePage_needPermission_test;
  readonly returnText = persianTexts.return_text;

  private camera?: ScannerCamera;
  private androidWaitTimer?: ReturnType<typeof setTimeout>;

  get title(): string {
    if (this.permission === true) {
      return this.okTitle;
    }
    return this.permission === false ? this.noPermissionTitle : this.waitingTitle;
  }

  get coverShown(): boolean {
    return this.permission !== true || this.isWaitingForAndroid;
  }

  ngAfterViewInit(): void {
    if (!this.scanner) {
      return;
    }
    this.camera = new ScannerCamera(this.scanner);
    void this.camera.start((permission) => this.permissionResponse(permission));
  }

  ngOnDestroy(): void {
    this.camera?.stop();
    clearTimeout(this.androidWaitTimer);
  }

  permissionResponse(permission: CameraPermission): void {
    // The answer comes from the camera layer; re-enter Angular so the title and cover change at once.
    this.zone.run(() => {
      if (this.user.platform === 'hybrid' && permission === true) {
        this.isWaitingForAndroid = true;
        this.androidWaitTimer = setTimeout(() => (this.isWaitingForAndroid = false), this.androidWaitTime);
      }
      this.permission = permission;
    });
  }

  scanSuccessHandler(text: string): void {
    const code = boxCodeFromScan(text, this.signup.qrCodeLength);
    if (code === null) {
      return;
    }
    this.signup.saveQrCode(code);
    // One path segment, whatever characters the code holds.
    void this.nav.navigateRoot(['/signup', code]);
  }

  scanErrorHandler(): void {
    // The view keeps the failed reader, and its clean-up throws on one; dropping it lets the page go quietly.
    this.scanner?.restart();
    void this.nav.navigateBack('/signup');
  }

  camerasFoundHandler(cameras: MediaDeviceInfo[]): void {
    console.debug('QR scanner: cameras found', cameras.length);
  }

  camerasNotFoundHandler(): void {
    console.debug('QR scanner: no camera found');
  }
}
