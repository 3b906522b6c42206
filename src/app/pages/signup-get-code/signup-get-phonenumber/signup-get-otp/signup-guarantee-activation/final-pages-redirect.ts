import { NavController } from '@ionic/angular/nav-controller';
import { SignupService } from '../../../../../services/signup.service';

/**
 * The registration state's link as an address of the route table. Its link to the code screen ends
 * in "/", which the router would read as one more, empty, segment and send to the code page.
 */
export function redirectAddress(link: string): string {
  return `/${link.replace(/^\/+|\/+$/g, '')}`;
}

/**
 * The guarantee and box name pages open only once the code is verified; otherwise the registration
 * state names where to go instead. Answers whether the page may stay.
 */
export function finalPagesEntryRedirect(signup: SignupService, nav: NavController): boolean {
  const link = signup.finalPagesGuardRedirectLink();
  if (link === null) {
    return true;
  }
  void nav.navigateRoot(redirectAddress(link));
  return false;
}
