import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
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
  private readonly document = inject(DOCUMENT);

  enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    if (menuId) this.switches.note(menuId, shouldEnable);
    return menuController.enable(shouldEnable, menuId);
  }

  open(menuId?: string): Promise<boolean> {
    return menuController.open(menuId);
  }

  /**
   * Closes the menu, also one still moving: the kit ignores a close asked while any menu slides, so
   * this one waits for the slide to end (however long a slow phone takes) and asks again. False when
   * there was nothing open to close.
   */
  async close(menuId?: string): Promise<boolean> {
    let askedAfterSlide = false;
    for (;;) {
      const slide = nextSlideEnd(this.document);
      try {
        if (await menuController.close(menuId)) return true;
        if (await menuController.isAnimating()) {
          await slide.ended;
          askedAfterSlide = false;
          continue;
        }
        // Nothing moves: the menu is closed, unless a slide ended just before the kit was asked.
        if (askedAfterSlide || !(await menuController.isOpen(menuId))) return false;
        askedAfterSlide = true;
      } finally {
        slide.stop();
      }
    }
  }
}

/** The next end of a menu's slide, opening or closing; listened for before the kit is asked. */
function nextSlideEnd(document: Document): { ended: Promise<void>; stop(): void } {
  const names = ['ionDidOpen', 'ionDidClose'];
  let stop = (): void => undefined;
  const ended = new Promise<void>((resolve) => {
    const done = () => resolve();
    for (const name of names) document.addEventListener(name, done);
    stop = () => names.forEach((name) => document.removeEventListener(name, done));
  });
  return { ended, stop };
}
