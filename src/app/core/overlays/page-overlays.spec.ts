/*
 * Checks that a page's overlays close with the page and open one at a time, using a fake kit in
 * place of the real controllers. OverlayPage provides PageOverlays and wraps the fake kit with
 * track, so what a test creates through `ctrl` passes the page's guards before it reaches
 * `kit.made`. Leaving and entering are simulated by dispatching the kit's page events on the host
 * element. Refused overlays give promises that never settle, so tests let microtasks run and then
 * look at `kit.made` instead of awaiting them.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_GONE_ROLE, PageOverlays } from './page-overlays';

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}
interface Options {
  header?: string;
  buttons?: (Button | string)[];
}

/** An overlay element as the kit's behave: shown by present, closed by dismiss, a button closes it unless its handler says false. */
class FakeOverlay {
  shown = false;
  removed = false;
  closedWith?: string;
  private willClose!: (d: { role?: string }) => void;
  private closed!: (d: { role?: string }) => void;
  private readonly willDismiss = new Promise<{ role?: string }>((r) => (this.willClose = r));
  private readonly didDismiss = new Promise<{ role?: string }>((r) => (this.closed = r));
  constructor(
    readonly options: Options,
    private readonly presenting: Promise<void>,
  ) {}
  async present() {
    await this.presenting;
    this.shown = true;
  }
  async dismiss(_data?: unknown, role?: string) {
    // An overlay that is not in yet refuses to close, so a page left during present has to dismiss
    // it again afterwards. The second check keeps the first closing role.
    if (!this.shown || this.closedWith !== undefined) return false;
    this.closedWith = role ?? '';
    this.willClose({ role });
    // Puts a turn between the two promises, so code waiting on the start of closing runs before
    // code waiting on its end.
    await Promise.resolve();
    this.shown = false;
    this.closed({ role });
    return true;
  }
  onWillDismiss() {
    return this.willDismiss;
  }
  onDidDismiss() {
    return this.didDismiss;
  }
  remove() {
    this.removed = true;
  }
  /** A tap on a button, as the kit runs it. */
  async tap(text: string) {
    const button = this.options.buttons!.find((b) => typeof b === 'object' && b.text === text) as Button;
    // Awaiting covers handlers that return a promise; a result of false alone keeps the overlay
    // open.
    const kept = button.role === 'cancel' ? undefined : await button.handler?.();
    if (kept !== false) await this.dismiss(undefined, button.role);
  }
}

class FakeKit {
  readonly made: FakeOverlay[] = [];
  /** When set, a present waits for it (a modal builds its page first). */
  presenting: Promise<void> = Promise.resolve();
  async create(options: Options) {
    // Leaves a gap between asking for an overlay and having it, in which a test can leave the
    // page.
    await Promise.resolve();
    const overlay = new FakeOverlay(options, this.presenting);
    this.made.push(overlay);
    return overlay;
  }
}

@Component({ selector: 'overlay-page', template: '<p>page</p>', providers: [PageOverlays] })
class OverlayPage {
  readonly overlays = inject(PageOverlays);
  readonly kit = new FakeKit();
  readonly ctrl = this.overlays.track(this.kit);
}

/**
 * Runs ten microtask turns, enough for the promise chains here to finish without awaiting a
 * promise that may never settle.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function render() {
  const fixture = TestBed.createComponent(OverlayPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  // Resolves to undefined when the overlay was refused or is not built yet, since `overlay` is set
  // only once create has delivered.
  const open = async (options: Options, over = false) => {
    let overlay: FakeOverlay | undefined;
    void (over ? page.ctrl.createOver(options) : page.ctrl.create(options)).then(async (o) => {
      overlay = o;
      await o.present();
    });
    await settle();
    return overlay;
  };
  return { fixture, page, host, kit: page.kit, ctrl: page.ctrl, open };
}

describe('PageOverlays: the overlays of a page belong to it', () => {
  it.each<[string, (t: ReturnType<typeof render>) => void]>([
    ['left for another page', (t) => t.host.dispatchEvent(new CustomEvent('ionViewWillLeave'))],
    ['destroyed', (t) => t.fixture.destroy()],
  ])('a page %s closes its overlay; its buttons and its dismissal then do nothing', async (_, leave) => {
    const t = render();
    const submitted: string[] = [];
    const confirm = (await t.open({
      header: 'Submit',
      buttons: [{ text: 'Submit', handler: () => void submitted.push('submit-test') }],
    }))!;
    let afterClose = false;
    void confirm.onDidDismiss().then(() => (afterClose = true));
    expect(confirm.shown).toBe(true);

    leave(t);
    await settle();
    expect(confirm.closedWith).toBe(PAGE_GONE_ROLE);
    expect(confirm.shown).toBe(false);
    // The fake's own promise has resolved by now; the wrapped onDidDismiss swaps in one that never
    // settles because the page is gone.
    expect(afterClose).toBe(false);
    // A tap that the kit still delivers (the button was already pressed) sends nothing.
    await (confirm.options.buttons![0] as Button).handler!();
    // The fake received guarded copies of the buttons, whose handlers check `gone` before calling
    // the page's own.
    expect(submitted).toEqual([]);
  });

  it('an overlay still being made or coming in when the page is left never shows over the next page', async () => {
    const t = render();
    let built = false;
    void t.ctrl.create({ header: 'late' }).then(() => (built = true));
    // Dispatched synchronously, before the fake's create resumes: the page is already gone when
    // the overlay arrives, so it is removed without being presented.
    t.host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await settle();
    expect(built).toBe(false);
    expect(t.kit.made[0].removed).toBe(true);

    // A modal builds its page before it counts as shown: it goes once it is in.
    t.host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    let pageBuilt!: () => void;
    t.kit.presenting = new Promise((r) => (pageBuilt = r));
    const modal = t.open({ header: 'modal' });
    await settle();
    // The first dismiss, sent by this event, is refused because the modal is not shown yet. Once
    // pageBuilt lets present finish, the wrapped present sees the page gone and closes it.
    t.host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    pageBuilt();
    await modal;
    await settle();
    expect(t.kit.made[1].closedWith).toBe(PAGE_GONE_ROLE);
  });

  it('a page entered again opens overlays again', async () => {
    const t = render();
    t.host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    t.host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    const alert = await t.open({ header: 'again' });
    expect(alert?.shown).toBe(true);
  });

  // The event goes to the opener's host alone and does not reach the inner page's element. The
  // inner PageOverlays registered itself with the opener's on construction, and the opener's end()
  // passes down to it.
  it('the overlays of a page opened in its modal end when the opener is left', async () => {
    @Component({ selector: 'modal-page', template: '', providers: [PageOverlays] })
    class ModalPage {
      readonly kit = new FakeKit();
      readonly ctrl = inject(PageOverlays).track(this.kit);
    }
    @Component({
      selector: 'opener-page',
      template: '<modal-page></modal-page>',
      imports: [ModalPage],
      providers: [PageOverlays],
    })
    class OpenerPage {}
    const fixture = TestBed.createComponent(OpenerPage);
    fixture.detectChanges();
    const inner = fixture.debugElement.children[0].componentInstance as ModalPage;
    void inner.ctrl.create({ header: 'Error' }).then((o) => o.present());
    await settle();
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await settle();
    expect(inner.kit.made[0].closedWith).toBe(PAGE_GONE_ROLE);
  });
});

describe('PageOverlays: one overlay at a time', () => {
  it('a second overlay asked while one is opening or open is not made; the page is free once it closes', async () => {
    const t = render();
    void t.ctrl.create({ header: 'Test Action' }).then((o) => o.present());
    // Refused although nothing is built yet: the first create claims the page synchronously,
    // before its overlay exists.
    void t.ctrl.create({ header: 'Test Action' }).then((o) => o.present());
    await settle();
    expect(t.kit.made.length).toBe(1);
    await t.open({ header: 'Test Action' });
    expect(t.kit.made.length).toBe(1);

    await t.kit.made[0].dismiss(undefined, 'cancel');
    const next = await t.open({ header: 'Test Action' });
    expect(next?.shown).toBe(true);
    expect(t.kit.made.length).toBe(2);
  });

  // The guarded handler gives up the sheet's claim before running confirm, so the confirmation can
  // claim the page while the sheet is still open. The direct confirm() call then finds that new
  // claim and is refused. The sheet's closing does not free the page, because a release counts
  // only for the claim that holds it.
  it("a sheet's button opens the confirmation it leads to, once however fast the taps come", async () => {
    const t = render();
    const confirm = () => void t.ctrl.create({ header: 'Submit' }).then((o) => o.present());
    const sheet = (await t.open({ header: 'Test Action', buttons: [{ text: 'Submit Test', handler: confirm }] }))!;
    await sheet.tap('Submit Test');
    confirm();
    await settle();
    expect(t.kit.made.map((o) => [o.options.header, o.shown])).toEqual([
      ['Test Action', false],
      ['Submit', true],
    ]);
  });

  it('a button that keeps its overlay open keeps the page taken', async () => {
    const t = render();
    const prompt = (await t.open({ header: 'Edit', buttons: [{ text: 'Save', handler: () => false }] }))!;
    // The claim is given up while the handler runs and taken back when it returns false, so the
    // next open is refused.
    await prompt.tap('Save');
    await t.open({ header: 'Edit' });
    expect(t.kit.made.length).toBe(1);
    expect(prompt.shown).toBe(true);
  });

  it('a failed build frees the page for the next tap', async () => {
    const t = render();
    const broken = vi.spyOn(t.kit, 'create').mockRejectedValueOnce(new Error('no chunk'));
    // The rejection reaches the caller after the claim is released; without that release, later
    // creates on this page would hang.
    await expect(t.ctrl.create({ header: 'x' })).rejects.toThrow('no chunk');
    broken.mockRestore();
    expect((await t.open({ header: 'x' }))?.shown).toBe(true);
  });

  it('what must show (the end of the time) opens over an open overlay, and leaves the page as taken as it was', async () => {
    const t = render();
    const confirm = (await t.open({ header: 'Submit' }))!;
    const timeUp = (await t.open({ header: 'Time is over' }, true))!;
    expect([confirm.shown, timeUp.shown]).toEqual([true, true]);
    // createOver neither checks nor takes the page's claim, so closing this overlay releases
    // nothing. The confirmation still holds the page, and the next create leaves the count at two.
    await timeUp.dismiss();
    await t.open({ header: 'Submit' });
    expect(t.kit.made.length).toBe(2);
  });
});
