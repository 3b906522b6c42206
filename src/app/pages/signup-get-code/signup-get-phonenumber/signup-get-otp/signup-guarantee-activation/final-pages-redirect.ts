import { NavController } from '@ionic/angular/nav-controller';
import { SignupService } from '../../../../../services/signup.service';

/**
 * The guarantee and box name pages open only once the code is verified; otherwise the registration
 * state names where to go instead. Answers whether the page may stay.
 */
export function finalPagesEntryRedirect(signup: SignupService, nav: NavController): boolean {
  const link = signup.finalPagesGuardRedirectLink();
  if (link === null) {
    return true;
  }
  void nav.navigateRoot(link);
  return false;
}
