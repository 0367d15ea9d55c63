import { Injectable, inject, signal } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * Which side menus the pages last asked to be enabled. The menus are built after the first screen, so
 * a switch asked for before then reaches them when they are built. A menu nobody asked about starts
 * disabled, as the root frame starts both.
 */
@Injectable({ providedIn: 'root' })
export class MenuSwitches {
  // A signal: the root frame's menus follow a switch asked on any page.
  private readonly enabled = signal<ReadonlyMap<string, boolean>>(new Map());

  note(menuId: string, enabled: boolean): void {
    this.enabled.update((switches) => new Map(switches).set(menuId, enabled));
  }

  isEnabled(menuId: string): boolean {
    return this.enabled().get(menuId) ?? false;
  }
}

/**
 * The side menus as pages switch, open and close them: the kit's menu controller, noting every switch
 * of a named menu in `MenuSwitches`. Kept off the kit's Angular wrapper, whose shared entry point would
 * bring the router and forms into the first download.
 */
@Injectable({ providedIn: 'root' })
export class AppMenus {
  private readonly switches = inject(MenuSwitches);

  enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    if (menuId) this.switches.note(menuId, shouldEnable);
    return menuController.enable(shouldEnable, menuId);
  }

  open(menuId?: string): Promise<boolean> {
    return menuController.open(menuId);
  }

  close(menuId?: string): Promise<boolean> {
    return menuController.close(menuId);
  }
}
