import { DOCUMENT } from '@angular/common';
import { makeEnvironmentProviders, provideAppInitializer, inject, type EnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { ModalController } from './modal-controller';
import { PopoverController } from './popover-controller';

/** Angular-side options: `useSetInputAPI` hands navigation parameters to pages through `setInput`. */
export type AngularIonicConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The page framework with its configuration, without the framework's all-in-one component module and
 * without the routed-input binding, which only URL-routed outlets use and which brings the router along.
 */
export function provideIonicAngular(config: AngularIonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // elements are defined on use, never hydrated from a lazy loader
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}
