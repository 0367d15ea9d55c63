import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * Which side menus the pages last asked to be enabled. The menus are built after the first screen, so
 * a switch asked for before then reaches them when they are built. A menu nobody asked about starts
 * disabled, as the root frame starts both.
 */
@Injectable({ providedIn: 'root' })
export class MenuSwitches {
  private readonly enabled = new Map<string, boolean>();

  note(menuId: string, enabled: boolean): void {
    this.enabled.set(menuId, enabled);
  }

  isEnabled(menuId: string): boolean {
    return this.enabled.get(menuId) ?? false;
  }
}

/** The kit's menu controller, noting every switch of a named menu in `MenuSwitches`. */
@Injectable()
export class SwitchNotingMenuController extends MenuController {
  private readonly switches = inject(MenuSwitches);

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    if (menuId) this.switches.note(menuId, shouldEnable);
    return super.enable(shouldEnable, menuId);
  }
}
