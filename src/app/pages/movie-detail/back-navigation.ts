import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** Back through the history; opened straight from an address, there is none, so back to `fallback`. */
export function goBackOr(
  outlet: IonRouterOutlet | null,
  nav: NavController,
  fallback: string | readonly string[],
): void {
  if (outlet?.canGoBack()) {
    void outlet.pop();
  } else {
    void nav.navigateBack(typeof fallback === 'string' ? fallback : [...fallback]);
  }
}
