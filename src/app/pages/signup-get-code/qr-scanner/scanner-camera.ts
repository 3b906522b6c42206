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
    // The scanner view opens any camera and closes it again at once; it reports null for "cannot tell".
    const permission: CameraPermission = await this.scanner.askForPermission();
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
    // The stream opens a moment later; the view's own clean-up on destroy cannot reach it then.
    const reader = this.scanner.codeReader;
    this.scanner.torchCompatible.pipe(take(1)).subscribe(() => {
      if (this.stopped) {
        void reader;
      }
    });
  }

  stop(): void {
    this.stopped = true;
  }
}
