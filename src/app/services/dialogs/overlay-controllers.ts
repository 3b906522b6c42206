import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { onDemand } from '../../on-demand/on-demand';

// The services created at start hold an error alert and a sending overlay, yet most starts show
// neither: the widget kit's alert and loading come with their first use, not in the first download.

/** The code of the widget kit's alert and of its loading. */
export const alertCode = () => import('@ionic/angular/alert-controller');
export const loadingCode = () => import('@ionic/angular/loading-controller');

/** The widget kit's alert controller, fetched at the first alert. */
export function alertsOnDemand(injector: Injector): () => Promise<AlertController> {
  return onDemand(injector, () => alertCode().then((module) => module.AlertController));
}

/** The widget kit's loading controller, fetched at the first sending overlay. */
export function loadingsOnDemand(injector: Injector): () => Promise<LoadingController> {
  return onDemand(injector, () => loadingCode().then((module) => module.LoadingController));
}
