import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { MenuController } from '@ionic/angular/menu-controller';
import { initialize, IonicConfig } from '@ionic/core/components';
import { SwitchNotingMenuController } from './menu-switches';

/**
 * The kit's set-up without its modal and popover controllers, which would put both overlays into the
 * first download. A page that opens a modal provides `ModalController` itself.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    // The side menus are built after the first screen: switches asked for before then are kept for them.
    { provide: MenuController, useClass: SwitchNotingMenuController },
  ]);
}
