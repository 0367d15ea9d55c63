import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';
import { AppMenus, MenuSwitches } from './menu-switches';

describe('AppMenus', () => {
  it('notes the last switch of each named menu and passes every switch on to the kit', async () => {
    const kit = vi.spyOn(menuController, 'enable').mockResolvedValue(undefined);
    const menus = TestBed.inject(AppMenus);
    const switches = TestBed.inject(MenuSwitches);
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
