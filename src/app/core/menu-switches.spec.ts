/*
 * Switches menus through the injected MenuController, replaced by the noting subclass, and checks
 * both effects of a switch: the state kept in MenuSwitches and the call handed to the kit.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { menuController } from '@ionic/core/components';
import { MenuSwitches, SwitchNotingMenuController } from './menu-switches';

describe('SwitchNotingMenuController', () => {
  it('notes the last switch of each named menu and passes every switch on to the kit', async () => {
    // Replaces the kit's own enable, so no menu element is needed and the arguments passed on can
    // be read back in order.
    const kit = vi.spyOn(menuController, 'enable').mockResolvedValue(undefined);
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useClass: SwitchNotingMenuController }] });
    const menus = TestBed.inject(MenuController);
    const switches = TestBed.inject(MenuSwitches);
    // A menu without a noted switch counts as disabled.
    expect([switches.isEnabled('menu1'), switches.isEnabled('menu2')]).toEqual([false, false]);
    await menus.enable(true, 'menu2');
    await menus.enable(false, 'menu1');
    expect([switches.isEnabled('menu1'), switches.isEnabled('menu2')]).toEqual([false, true]);
    await menus.enable(false, 'menu2');
    await menus.enable(true); // no name: nothing to note
    expect(switches.isEnabled('menu2')).toBe(false);
    expect(kit.mock.calls).toEqual([
      [true, 'menu2'],
      [false, 'menu1'],
      [false, 'menu2'],
      [true, undefined],
    ]);
  });
});
