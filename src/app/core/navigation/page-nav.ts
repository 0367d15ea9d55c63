import {
  ApplicationRef,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Input,
  Type,
  inject,
} from '@angular/core';
import type { NavComponent, NavOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { PageDelegate } from './page-delegate';

type Params = Record<string, unknown> | undefined;

/**
 * A navigation stack (`ion-nav`) whose pages are Angular components. One tap, one action: a push or root change asked
 * while another is running is ignored and resolves false (the kit would queue it and show both).
 */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageNav {
  readonly el = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
  private running: Promise<boolean> | null = null;
  private readonly pages: PageDelegate;

  constructor() {
    defineCustomElement();
    // The stack's pages are root views of their own: a tick never needs to descend through it.
    inject(ChangeDetectorRef).detach();
    this.pages = new PageDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef));
    this.el.delegate = this.pages;
  }

  @Input() set root(root: NavComponent | undefined) {
    this.el.root = root;
  }
  @Input() set rootParams(params: Params) {
    this.el.rootParams = params;
  }
  @Input() set animated(animated: boolean) {
    this.el.animated = animated;
  }
  @Input() set swipeGesture(swipe: boolean | undefined) {
    this.el.swipeGesture = swipe;
  }

  push(component: Type<unknown> | HTMLElement, params?: Params, opts?: NavOptions): Promise<boolean> {
    return this.oneAtATime(() => this.el.push(component, params, opts));
  }
  pop(opts?: NavOptions): Promise<boolean> {
    return this.el.pop(opts);
  }
  setRoot(component: Type<unknown> | HTMLElement, params?: Params, opts?: NavOptions): Promise<boolean> {
    return this.oneAtATime(() => this.el.setRoot(component, params, opts));
  }
  /** A page built ahead, for `setRoot` or `push` with its element, or for `discard`. */
  buildAhead(component: Type<unknown>, params?: Params): Promise<HTMLElement> {
    return this.pages.buildAhead(this.el, component, params);
  }
  discard(page: HTMLElement): Promise<void> {
    return this.pages.removeViewFromDom(this.el, page);
  }
  canGoBack(): Promise<boolean> {
    return this.el.canGoBack();
  }

  private oneAtATime(change: () => Promise<boolean>): Promise<boolean> {
    if (this.running) return Promise.resolve(false);
    const started = change();
    this.running = started;
    const done = () => {
      if (this.running === started) this.running = null;
    };
    started.then(done, done);
    return started;
  }
}
