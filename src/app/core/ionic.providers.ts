import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';
import { prefersReducedMotion } from './reduced-motion';
import { WINDOW } from './window.token';

type IonicAngularConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * What `provideIonicAngular` provides, less its modal and popover controllers: each defines its overlay's
 * element as it is created, so providing them at the root puts both overlays into the first chunk. The
 * app opens no popover through a controller, and its sheets open only in the restaurant area, which
 * provides `ModalController` itself.
 *
 * A device set to reduce motion gets Ionic without animations: sheets, dialogs and pages appear in place,
 * skeletons stay still and taps leave no ripple. The setting is read once, at start; a change made while
 * the app runs takes effect at its next start (the app's own CSS follows it at once).
 */
export function provideIonic(config: IonicAngularConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements until they are hydrated, which the custom-elements build never does.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      const animated = config.animated ?? !prefersReducedMotion(inject(WINDOW));
      initialize({ ...config, animated });
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
