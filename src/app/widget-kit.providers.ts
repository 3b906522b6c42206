import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

/**
 * The widget kit's root set-up, without the modal and popover controllers that its own provider function brings:
 * the app opens neither, and they would put two overlays' code into the start-up bundle.
 */
export function provideWidgetKit(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Alert messages come from the servers: they are drawn as text, never as markup.
    { provide: ConfigToken, useValue: { innerHTMLTemplatesEnabled: false } },
    provideAppInitializer(() => {
      // Components are defined on demand (no hydration), so they must not be hidden while undefined.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
