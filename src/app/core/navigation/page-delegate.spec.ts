/*
 * Builds a small real component through `PageDelegate` and follows it from creation to
 * destruction. The component writes its hooks into the shared `seen` list, so the tests can check
 * their order as well as their number, while the host's text shows whether parameters and later
 * changes were rendered. One test covers a page attached directly, the other a page built ahead
 * and then either shown or thrown away.
 */
import { ApplicationRef, Component, EnvironmentInjector, Injector, OnDestroy, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageDelegate } from './page-delegate';

const seen: string[] = [];

/**
 * Both fields are in the template: `topic` proves the parameters arrived, `visits` that a
 * lifecycle event led to a new render.
 */
@Component({ selector: 'test-page', template: '<p>{{ topic }} {{ visits }}</p>' })
class TestPage implements OnInit, OnDestroy {
  topic = '';
  visits = 0;
  ngOnInit(): void {
    seen.push('init with ' + this.topic);
  }
  ionViewWillEnter(): void {
    this.visits++;
    seen.push('will enter');
  }
  ngOnDestroy(): void {
    seen.push('destroyed');
  }
}

describe('PageDelegate', () => {
  const delegate = () =>
    new PageDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector), TestBed.inject(ApplicationRef));

  it('builds a page with its parameters before its first hook, forwards lifecycle events and tears it down', async () => {
    // The list is shared by both tests, so each one empties it first.
    seen.length = 0;
    const pages = delegate();
    const container = document.createElement('div');
    const host = await pages.attachViewToDom(container, TestPage, { topic: 'Optics' }, ['ion-page']);

    expect(host.parentElement).toBe(container);
    expect(host.classList.contains('ion-page')).toBe(true);
    expect(host.textContent).toBe('Optics 0');
    expect(seen).toEqual(['init with Optics']);

    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // The handler only marks the view for checking; the new text appears once the application has
    // run its next tick.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(host.textContent).toBe('Optics 1');

    await pages.removeViewFromDom(container, host);
    // The listeners went with the page, so this event must not add a second 'will enter'.
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(seen).toEqual(['init with Optics', 'will enter', 'destroyed']);

    // A page removed twice, or never built here, is left alone.
    await expect(pages.removeViewFromDom(container, host)).resolves.toBeUndefined();
  });

  it('builds a page ahead, invisible and inert, and lets the stack show that same page or tear it down', async () => {
    seen.length = 0;
    const pages = delegate();
    const container = document.createElement('div');
    const host = await pages.buildAhead(container, TestPage, { topic: 'Waves' });

    expect(host.parentElement).toBe(container);
    expect([host.inert, host.classList.contains('ion-page-invisible'), host.textContent]).toEqual([
      true,
      true,
      'Waves 0',
    ]);
    expect(seen).toEqual(['init with Waves']);

    // The page keeps the 'Waves' it was built with: taking an element adds the classes and lifts
    // `inert`, but builds nothing and sets no parameters.
    expect(await pages.attachViewToDom(container, host, undefined, ['ion-page'])).toBe(host);
    expect(host.inert).toBe(false);
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await TestBed.inject(ApplicationRef).whenStable();
    expect(host.textContent).toBe('Waves 1');

    // Only a page built ahead and not yet shown is taken as an element.
    await expect(pages.attachViewToDom(container, host)).rejects.toThrow();
    await expect(pages.attachViewToDom(container, document.createElement('div'))).rejects.toThrow();

    // Removing a page that was never shown also forgets that it was built ahead, so its element
    // cannot be shown afterwards.
    const unused = await pages.buildAhead(container, TestPage, { topic: 'Heat' });
    await pages.removeViewFromDom(container, unused);
    expect(unused.parentElement).toBeNull();
    await expect(pages.attachViewToDom(container, unused)).rejects.toThrow();
    // The single 'destroyed' belongs to the Heat page; the Waves page is still attached.
    expect(seen).toEqual(['init with Waves', 'will enter', 'init with Heat', 'destroyed']);
  });
});
