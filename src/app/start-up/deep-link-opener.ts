import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { DeepLinkMatch, DeepLinkNoMatch } from '../services/native/deep-links.service';
import { SignupService } from '../services/signup.service';
import { deepLinkBoxCode } from './deep-link-code';

/** Link paths the native app is opened with. */
export const DEEP_LINK_PATHS = ['/signup/:code', ''] as const;

/** Takes the box code of a deep link: remembered always, opened once the splash is gone. */
@Injectable({ providedIn: 'root' })
export class DeepLinkOpener {
  private readonly injector = inject(Injector);
  private readonly signup = inject(SignupService);
  private readonly nav = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);

  /** Loaded on demand: only the native app takes deep links. `mayOpen` is false while the splash shows. */
  listen(mayOpen: () => boolean): void {
    import('../services/native/deep-links.service')
      .then((module) =>
        this.injector.get(module.DeepLinksService).route(
          DEEP_LINK_PATHS,
          (match) => this.open(match, mayOpen()),
          (noMatch) => reportUnknownDeepLink(noMatch),
        ),
      )
      .catch((err: unknown) => this.errorHandler.handleError(err));
  }

  private open(match: DeepLinkMatch, navigate: boolean): void {
    const code = deepLinkBoxCode(match);
    if (code === null) {
      return;
    }
    // Under the splash the code is only remembered; the guards and the code page read it.
    this.signup.saveQrCode(code);
    if (navigate) {
      // One path segment, so no character of the code can change which route opens.
      this.nav.navigateForward(['/signup', code]);
    }
  }
}

function reportUnknownDeepLink(noMatch: DeepLinkNoMatch): void {
  console.error('A deep link matched no route', noMatch.linkPath);
}
