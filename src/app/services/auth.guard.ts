import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { SignupService } from './signup.service';
import { UserService } from './user.service';

/**
 * Decides with the sign-in session whether a route may open. Registration and sign-in pages open at
 * once while the stored session is proved in the background; the other pages wait for that proof.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly user = inject(UserService);
  private readonly signup = inject(SignupService);
  private readonly nav = inject(NavController);

  canActivate(route: ActivatedRouteSnapshot): boolean | Promise<boolean> {
    const path = this.ARStoString(route);
    if (this.user.getToken()) {
      if (!this.checkIfLoginPage(path)) {
        return true;
      }
      // A held session has no business on the sign-in page; the stored one is still proved again below.
      this.navigateToApp();
    }
    const answer = this.user.autoLogin();
    if (this.checkFreePath(path)) {
      answer.then(
        (restored) => {
          // A remembered box code keeps the user on the registration pages to register that box.
          if (restored && !(this.checkIfSignUpPages(path) && this.signup.getQrCode)) {
            this.navigateToApp();
          }
        },
        (err: unknown) => console.error('The stored session could not be restored', err),
      );
      return true;
    }
    return answer.then(
      (restored) => {
        if (!restored) {
          this.nav.navigateRoot('/signup');
        }
        return restored;
      },
      (err: unknown) => {
        this.nav.navigateRoot('/signup');
        throw err;
      },
    );
  }

  /** The route's own path and those of the routes above it, e.g. "/signup" or "/movie-detail/12". */
  ARStoString(route: ActivatedRouteSnapshot): string {
    return route.pathFromRoot.map((part) => part.url.map((segment) => segment.path).join('/')).join('/');
  }

  checkFreePath(path: string): boolean {
    return this.checkIfLoginPage(path) || this.checkIfSignUpPages(path);
  }

  // By the leading route segment only: a word further down ("/movie-detail/signup") frees nothing.
  checkIfLoginPage(path: string): boolean {
    return leadingSegment(path) === 'login';
  }

  checkIfSignUpPages(path: string): boolean {
    return leadingSegment(path) === 'signup';
  }

  navigateToApp(): void {
    this.nav.navigateRoot('/tabs');
  }
}

function leadingSegment(path: string): string | undefined {
  return path.split('/').find((segment) => segment.length > 0);
}
