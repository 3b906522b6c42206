import { ZXingScannerComponent } from '@zxing/ngx-scanner';
import { take } from 'rxjs';
import { chooseRearCamera } from './rear-camera';

/** The camera layer's answer: granted, refused, or null (no support, no camera, a busy camera, any other failure). */
export type CameraPermission = boolean | null;

/**
 * Drives the scanner view: asks for the camera once, then starts the rear camera. After `stop`
 * nothing more is started, and a camera that was still opening when the page went is closed.
 */
export class ScannerCamera {
  private stopped = false;

  constructor(private readonly scanner: ZXingScannerComponent) {}

  /** True when the browser or web view can give camera pictures at all. */
  static isSupported(): boolean {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    return typeof media?.getUserMedia === 'function' && typeof media.enumerateDevices === 'function';
  }

  async start(onPermission: (permission: CameraPermission) => void): Promise<void> {
    const permission = await this.askForPermission();
    if (this.stopped) {
      return;
    }
    onPermission(permission);
    if (permission !== true) {
      return;
    }
    const cameras = await this.scanner.updateVideoInputDevices();
    const camera = chooseRearCamera(cameras);
    if (this.stopped || !camera) {
      return;
    }
    this.scanner.device = camera;
    // Setting the device creates the reader that opens the camera. A camera that answers only after the
    // page has gone is out of reach of the view's own clean-up, so it is closed here once its reading
    // runs (the view reports the torch then).
    const reader = this.scanner.codeReader;
    this.scanner.torchCompatible.pipe(take(1)).subscribe(() => {
      if (this.stopped) {
        stopReading(reader);
      }
    });
  }

  /**
   * The scanner view opens any camera and closes it again at once; it reports null for "cannot tell".
   * A camera that failed to start after the question (AbortError) it counts as granted, telling only
   * through an unknown camera count (null); here that is one more camera failure.
   */
  private async askForPermission(): Promise<CameraPermission> {
    let cameraFailed = false;
    const watch = this.scanner.hasDevices.subscribe((found: boolean | null) => (cameraFailed ||= found === null));
    try {
      const permission: CameraPermission = await this.scanner.askForPermission();
      return permission === true && cameraFailed ? null : permission;
    } finally {
      watch.unsubscribe();
    }
  }

  stop(): void {
    this.stopped = true;
  }
}

function stopReading(reader: ZXingScannerComponent['codeReader'] | undefined): void {
  try {
    reader?.getScannerControls().stop();
  } catch {
    // No reading runs: there is nothing to close.
  }
}
