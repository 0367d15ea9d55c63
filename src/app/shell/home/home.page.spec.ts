/*
 * Checks the entry page's class alone, with stub menus and navigation that record the calls they
 * get.
 */
import { TestBed } from '@angular/core/testing';
import { AppMenus } from '../../core/navigation/menu-switches';
import { HomePage } from './home.page';
import { RootNav } from '../../core/navigation/root-nav.service';

describe('HomePage', () => {
  it('disables both menus on entry and opens sign-up and login above itself', async () => {
    const menu = { enable: vi.fn(async () => true) };
    const pushed: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AppMenus, useValue: menu },
        { provide: RootNav, useValue: { push: async (p: string) => void pushed.push(p) } },
      ],
    });
    // The empty template keeps the kit's components out, so the hook and the tap methods are
    // called by hand.
    TestBed.overrideComponent(HomePage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(HomePage).componentInstance;
    page.ionViewWillEnter();
    page.signUp();
    page.login();
    await Promise.resolve();
    expect(menu.enable.mock.calls).toEqual([
      [false, 'menu1'],
      [false, 'menu2'],
    ]);
    // Two pushes in tap order: the page stacks screens and does not replace the root.
    expect(pushed).toEqual(['SignupPage', 'LoginPage']);
  });
});
