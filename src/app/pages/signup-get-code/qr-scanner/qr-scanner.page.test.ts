/*
 * Tests the scanner page with the real ZXing scanner component on top of a fake camera layer
 * placed at navigator.mediaDevices. After open() the first camera request, the one for permission,
 * is pending; answerCamera() grants or rejects it, and a grant leads to a second request for the
 * chosen camera. Tests about reading skip the picture and emit the scanner's own outputs. Platform
 * word, camera list and services are set up before each test and may be changed until open() is
 * called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Mock } from 'vitest';
import { ZXingScannerComponent } from '@zxing/ngx-scanner';
import { AppPlatform } from '../../../models/platform.model';
import { SignupService } from '../../../services/signup.service';
import { UserService } from '../../../services/user.service';
import { Deferred, NavControllerPart, deferred, flush } from '../../../../testing/ionic-fakes';
import { sameText } from '../../../../testing/texts';
import { persianTexts } from '../../../../language/persian-texts';
import { QrScannerPageModule } from './qr-scanner.module';
import { ANDROID_WAIT_TIME, QrScannerPage } from './qr-scanner.page';

interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
}

/**
 * The track property and both getters give the same object, so a test can see whether the page's
 * side stopped the camera. The cast goes through unknown because the rest of MediaStream is not
 * there.
 */
function fakeStream(): MediaStream & { track: FakeTrack } {
  const track: FakeTrack = { stop: vi.fn() };
  return { track, getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream & {
    track: FakeTrack;
  };
}

/** The browser's camera layer: each request for a picture waits until the test answers it. */
class FakeMediaDevices {
  /**
   * Kept in call order: index 0 is the permission request, index 1 the start of the chosen camera.
   */
  readonly requests: { constraints: MediaStreamConstraints; answer: Deferred<MediaStream> }[] = [];
  /**
   * The rear camera is not the first entry, so taking the first would show up as an error. The
   * microphone stands last, so a choice of the last device must skip what is no video input.
   */
  cameras: Partial<MediaDeviceInfo>[] = [
    { deviceId: 'front', label: 'Front Camera', kind: 'videoinput' },
    { deviceId: 'rear', label: 'Back Camera', kind: 'videoinput' },
    { deviceId: 'mic', label: 'Microphone', kind: 'audioinput' },
  ];

  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    const answer = deferred<MediaStream>();
    this.requests.push({ constraints, answer });
    return answer.promise;
  }

  async enumerateDevices(): Promise<Partial<MediaDeviceInfo>[]> {
    return this.cameras;
  }
}

// Kept before any test fakes the clock: the camera layer's answers need a few turns of the event loop.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
/**
 * Gives pending answers three turns of the real event loop, each followed by a flush, so that
 * chains of promises in the scanner can finish. It works under a faked clock too, because it waits
 * on the kept timer function.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
    await flush();
  }
}

/**
 * Either a grant or the name of the DOMException with which a browser rejects getUserMedia.
 */
type CameraAnswer = 'grant' | 'NotAllowedError' | 'NotFoundError' | 'NotReadableError' | 'AbortError';

describe('QrScannerPage', () => {
  let media: FakeMediaDevices | undefined;
  let platform: AppPlatform | null;
  let nav: { navigateRoot: Mock<NavController['navigateRoot']>; navigateBack: Mock<NavController['navigateBack']> };
  let signup: { qrCodeLength: number; saveQrCode: Mock<SignupService['saveQrCode']> };
  let fixture: ComponentFixture<QrScannerPage>;

  beforeEach(() => {
    media = new FakeMediaDevices();
    platform = 'iosNotApp';
    nav = {
      navigateRoot: vi.fn<NavController['navigateRoot']>(async () => true),
      navigateBack: vi.fn<NavController['navigateBack']>(async () => true),
    };
    // With a length of 4, "AB1C" can be a code, while "ABC" and "ABCDE" cannot.
    signup = { qrCodeLength: 4, saveQrCode: vi.fn<SignupService['saveQrCode']>() };
    // The scanner library reports every refusal and busy camera on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Some tests have destroyed the fixture already; a second destroy() does nothing.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The fake was defined on navigator directly, which restoring mocks does not undo. Deleting
    // works because the property was made configurable.
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  async function open(): Promise<void> {
    // With media undefined nothing is defined, and jsdom brings no camera layer of its own, so the
    // page meets a browser without camera support.
    if (media) {
      Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
    }
    TestBed.configureTestingModule({
      imports: [QrScannerPageModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: nav satisfies Partial<NavControllerPart> },
        { provide: UserService, useValue: { platform } satisfies Partial<UserService> },
        { provide: SignupService, useValue: signup satisfies Partial<SignupService> },
      ],
    });
    // From here on the scanner may ask for the camera, so the fake must already be in place.
    fixture = TestBed.createComponent(QrScannerPage);
    fixture.detectChanges();
    await settle();
  }

  async function answerCamera(answer: CameraAnswer, request = 0): Promise<void> {
    const pending = media?.requests[request];
    // Fails with a clear message if the page has not asked yet, instead of letting the test go on
    // without an answer.
    if (!pending) {
      throw new Error(`no camera request ${request}`);
    }
    if (answer === 'grant') {
      pending.answer.resolve(fakeStream());
    } else {
      // The second argument becomes the exception's name, by which the kinds of failure differ;
      // the message has no part in it.
      pending.answer.reject(new DOMException('camera', answer));
    }
    await settle();
    fixture.detectChanges();
  }

  function scanner(): ZXingScannerComponent {
    return fixture.debugElement.query(By.directive(ZXingScannerComponent)).componentInstance as ZXingScannerComponent;
  }

  // These are functions because the DOM is read anew at each call. cover() gives null once the
  // picture is uncovered.
  const shown = {
    title: () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="qr-title"]')?.textContent ?? '',
    cover: () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="qr-cover"]'),
  };

  describe('permission', () => {
    // The last two columns tell whether the cover stays and whether it carries the permission
    // text. Refusal is the one case with that text; a missing, busy or failing camera leaves the
    // waiting title and an empty cover.
    it.each<[string, CameraAnswer, string, boolean, boolean]>([
      ['granted', 'grant', persianTexts.app_qrCodePage_ok_title, false, false],
      ['refused', 'NotAllowedError', persianTexts.app_qrCodePage_noPermission_title, true, true],
      ['no camera', 'NotFoundError', persianTexts.app_qrCodePage_waiting_title, true, false],
      ['a camera busy in another app', 'NotReadableError', persianTexts.app_qrCodePage_waiting_title, true, false],
      ['a camera that fails to start', 'AbortError', persianTexts.app_qrCodePage_waiting_title, true, false],
    ])('%s: its title, the cover and its text', async (_case, answer, title, covered, coverText) => {
      await open();
      expect(sameText(shown.title(), persianTexts.app_qrCodePage_waiting_title)).toBe(true);
      // Before an answer the cover is there but blank, so the permission text cannot flash up too
      // early.
      expect(shown.cover()?.textContent?.trim()).toBe('');

      await answerCamera(answer);

      expect(sameText(shown.title(), title)).toBe(true);
      expect(shown.cover() !== null).toBe(covered);
      // Without a cover the text is empty and differs from the permission text, which fits the
      // false in the granted row.
      const text = shown.cover()?.textContent?.trim() ?? '';
      expect(sameText(text, persianTexts.app_qrCodePage_needPermission_test)).toBe(coverText);
      // Only a grant starts the rear camera.
      expect(media?.requests).toHaveLength(answer === 'grant' ? 2 : 1);
    });

    it('asks by opening any camera and closing it again at once', async () => {
      await open();
      // The stream is made here rather than through answerCamera(), so that the test holds the
      // track and can check its stop().
      const stream = fakeStream();
      media?.requests[0].answer.resolve(stream);
      await settle();
      expect(media?.requests[0].constraints).toEqual({ video: true });
      expect(stream.track.stop).toHaveBeenCalled();
    });

    it('without camera support the page stays waiting, covered, with no scanner view', async () => {
      media = undefined;
      await open();
      expect(sameText(shown.title(), persianTexts.app_qrCodePage_waiting_title)).toBe(true);
      expect(shown.cover()).not.toBeNull();
      // The scanner view is left out entirely, not merely hidden behind the cover.
      expect(fixture.debugElement.query(By.directive(ZXingScannerComponent))).toBeNull();
    });

    it('in the native app a grant changes the title at once and uncovers the picture 1500 ms later', async () => {
      platform = 'hybrid';
      // Just these two functions are faked, and before open(), so the page's pause runs on the
      // fake clock while settle() still brings the camera's answers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await open();
      await answerCamera('grant');
      expect(sameText(shown.title(), persianTexts.app_qrCodePage_ok_title)).toBe(true);
      expect(shown.cover()).not.toBeNull();
      // Reading already runs behind the cover.
      expect(media?.requests).toHaveLength(2);

      // One millisecond before the end the cover must still be there; the next single millisecond
      // removes it, which pins the length of the pause exactly.
      vi.advanceTimersByTime(ANDROID_WAIT_TIME - 1);
      fixture.detectChanges();
      expect(shown.cover()).not.toBeNull();
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(shown.cover()).toBeNull();
    });

    it('in the native app a refusal shows its text at once, with no pause', async () => {
      platform = 'hybrid';
      await open();
      await answerCamera('NotAllowedError');
      expect(sameText(shown.title(), persianTexts.app_qrCodePage_noPermission_title)).toBe(true);
      // A refusal must not start the pause, or the permission text would come late.
      expect(fixture.componentInstance.isWaitingForAndroid).toBe(false);
    });
  });

  describe('camera', () => {
    it('after a grant starts the rear camera by its label', async () => {
      await open();
      await answerCamera('grant');
      // The exact constraint ties the request to one device: the browser has to fail rather than
      // pick another camera.
      expect(media?.requests[1]?.constraints).toEqual({ video: { deviceId: { exact: 'rear' } } });
    });

    it('without a rear label starts the last camera listed', async () => {
      // Takes out the rear camera, which leaves front and microphone; with the USB camera added at
      // the end, the last video input is "usb".
      media?.cameras.splice(1, 1);
      media?.cameras.push({ deviceId: 'usb', label: 'USB Camera', kind: 'videoinput' });
      await open();
      await answerCamera('grant');
      expect(media?.requests[1]?.constraints).toEqual({ video: { deviceId: { exact: 'usb' } } });
    });

    it('sets the scanner view to QR codes alone', async () => {
      await open();
      // In ZXing's BarcodeFormat the value 11 is QR_CODE.
      expect(scanner().formats).toEqual([11]);
    });

    it('a camera that fails to start goes back to the code page', async () => {
      await open();
      await answerCamera('grant');
      // Permission was given by request 0, so this is a failure of the chosen camera itself, and
      // it leads back instead of to a waiting page.
      media?.requests[1].answer.reject(new Error('could not start video source'));
      await settle();
      expect(nav.navigateBack).toHaveBeenCalledWith('/signup');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      // Leaving the page after a failed start must not throw, although no camera is running that
      // could be stopped.
      expect(() => fixture.destroy()).not.toThrow();
    });

    it('a page left while the camera is being asked for starts no camera', async () => {
      await open();
      // The page goes while request 0 is pending. The stream that arrives afterwards must still be
      // stopped, or the camera would stay on, and no second request may follow.
      fixture.destroy();
      const stream = fakeStream();
      media?.requests[0].answer.resolve(stream);
      await settle();
      expect(stream.track.stop).toHaveBeenCalled();
      expect(media?.requests).toHaveLength(1);
    });
  });

  describe('a read', () => {
    // The code is the part behind the last slash, or the whole text if there is none. Its letters
    // keep their case: "ab1c" is saved and passed on as "ab1c".
    it.each([
      ['a link ending in a 4-character code', 'https://lumora.ir/signup/AB1C', 'AB1C'],
      ['4 characters alone', 'AB1C', 'AB1C'],
      ['a lower-case code, remembered as read', 'ab1c', 'ab1c'],
    ])('%s: remembered, then the code page opens as a new root with it', async (_case, text, code) => {
      await open();
      scanner().scanSuccess.emit(text);
      expect(signup.saveQrCode).toHaveBeenCalledWith(code);
      expect(nav.navigateRoot).toHaveBeenCalledWith(['/signup', code]);
      // The code has to be saved before the navigation starts, so that it is there when the code
      // page opens.
      expect(signup.saveQrCode.mock.invocationCallOrder[0]).toBeLessThan(nav.navigateRoot.mock.invocationCallOrder[0]);
    });

    // Five characters and three fail by length, and a text ending in a slash leaves an empty last
    // part. The last row does end in four characters, "a?b#", so the right length alone is not
    // enough.
    it.each([['ABCDE'], ['ABC'], ['https://x/y/'], [''], ['https://x/a?b#']])(
      '%j is ignored and reading goes on',
      async (text) => {
        await open();
        scanner().scanSuccess.emit(text);
        // A good text sent afterwards proves that the ignored one has not ended the reading;
        // exactly one save and one navigation come from the pair.
        scanner().scanSuccess.emit('https://x/y/AB1C');
        expect(signup.saveQrCode).toHaveBeenCalledTimes(1);
        expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
        expect(nav.navigateRoot).toHaveBeenCalledWith(['/signup', 'AB1C']);
      },
    );

    it('a failed reading stream goes back to the code page', async () => {
      await open();
      // An error during reading takes the same way out as a camera that fails to start: back, not
      // to a new root.
      scanner().scanError.emit(new Error('read failed'));
      expect(nav.navigateBack).toHaveBeenCalledWith('/signup');
    });
  });
});
