/*
 * Checks that switching a side menu is remembered per name while each switch still reaches Ionic's
 * menu controller, and that closing copes with a slide under way. Spies replace the controller's
 * methods, so no real menu moves. In the closing tests one mutable `state` object plays the menu:
 * the spies read it, and the test ends a slide by changing it and dispatching the event that
 * `AppMenus.close` listens for on the document.
 */
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';
import { AppMenus, MenuSwitches } from './menu-switches';

describe('AppMenus', () => {
  it('notes the last switch of each named menu and passes every switch on to the kit', async () => {
    const kit = vi.spyOn(menuController, 'enable').mockResolvedValue(undefined);
    const menus = TestBed.inject(AppMenus);
    const switches = TestBed.inject(MenuSwitches);
    // Nothing has been noted yet, so both lookups miss the map and fall back to false.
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

  describe('closing a menu', () => {
    afterEach(() => vi.restoreAllMocks());

    /** The kit's menu: it refuses a close while a menu slides, as the real one does. */
    function kit(state: { open: boolean; sliding: boolean }) {
      // The element has to be in the document, or its slide events would never bubble up to the
      // listeners there.
      const menu = document.body.appendChild(document.createElement('ion-menu'));
      const close = vi.spyOn(menuController, 'close').mockImplementation(async () => {
        if (state.sliding || !state.open) return false;
        state.open = false;
        return true;
      });
      vi.spyOn(menuController, 'isAnimating').mockImplementation(async () => state.sliding);
      vi.spyOn(menuController, 'isOpen').mockImplementation(async () => state.open);
      // The state changes before the event goes out, because `close` asks the kit again as soon as
      // the event wakes it.
      const slideEnds = (open: boolean) => {
        state.sliding = false;
        state.open = open;
        menu.dispatchEvent(new CustomEvent(open ? 'ionDidOpen' : 'ionDidClose', { bubbles: true }));
      };
      return { close, slideEnds, done: () => menu.remove() };
    }

    // Ten microtask turns let the awaits inside `close` run as far as they can without any timer
    // passing.
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };

    // Columns: the name, the starting state, whether the slide ends open (null when nothing
    // slides), and the expected answer. In the first row the kit refuses, the slide ends open and
    // the second request closes the menu, giving true. In the second the slide ends shut, so the
    // second request is refused, nothing is open and the answer is false.
    it.each<[string, { open: boolean; sliding: boolean }, boolean | null, boolean]>([
      ['still sliding open, however long it takes', { open: false, sliding: true }, true, true],
      ['already sliding shut (a second tap)', { open: true, sliding: true }, false, false],
      ['open and still', { open: true, sliding: false }, null, true],
      ['already shut', { open: false, sliding: false }, null, false],
    ])('a menu %s', async (_name, state, slideEndsOpen, closed) => {
      const { close, slideEnds, done } = kit(state);
      let result: boolean | undefined;
      // Not awaited: in the sliding rows the promise cannot settle until the test ends the slide
      // below.
      void TestBed.inject(AppMenus)
        .close('menu1')
        .then((r) => (result = r));
      await settle();
      if (slideEndsOpen !== null) {
        // A slow phone: the slide ends long after it began.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(result).toBeUndefined();
        slideEnds(slideEndsOpen);
        await settle();
      }
      expect(result).toBe(closed);
      expect(state).toEqual({ open: false, sliding: false });
      expect(close).toHaveBeenCalledWith('menu1');
      done();
    });

    it('a slide that ends just after the kit refused: asked again at once', async () => {
      const state = { open: false, sliding: true };
      const { close, done } = kit(state);
      // Only the first request gets this answer; later ones fall back to the kit's behaviour
      // above. No slide event is dispatched, so `close` must notice that nothing moves while the
      // menu is open and ask again, rather than wait for an event.
      close.mockImplementationOnce(async () => {
        // The opening ends while the refusal comes back.
        state.sliding = false;
        state.open = true;
        return false;
      });
      expect(await TestBed.inject(AppMenus).close('menu1')).toBe(true);
      expect(state.open).toBe(false);
      done();
    });
  });
});
