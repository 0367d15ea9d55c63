import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, Type, createComponent } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

const LIFECYCLE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

interface Attached {
  ref: ComponentRef<unknown>;
  unbind: () => void;
}

/**
 * Builds the pages of a navigation stack as Angular components. It is the part of the kit's own
 * delegate that stacks need, kept apart from the kit's shared entry point so the first screen does
 * not download the router and forms that come with it.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly attached = new WeakMap<HTMLElement, Attached>();
  /** Pages built ahead that the stack has not taken yet. */
  private readonly ahead = new WeakSet<HTMLElement>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly appRef: ApplicationRef,
  ) {}

  attachViewToDom(
    container: HTMLElement,
    component: Type<unknown> | HTMLElement,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    if (component instanceof HTMLElement) return this.takeBuiltAhead(component, cssClasses);
    return this.build(container, component, params, cssClasses ?? [], false);
  }

  /**
   * Builds a page before the stack shows it: in the container, as the stack would, but invisible and
   * inert until the stack takes it (its element given as the component), so nothing of it can be seen
   * or acted on. Its init hooks run now; its lifecycle events come when the stack shows it.
   */
  async buildAhead(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
  ): Promise<HTMLElement> {
    const host = await this.build(container, component, params, ['ion-page', 'ion-page-invisible'], true);
    this.ahead.add(host);
    return host;
  }

  private build(
    container: HTMLElement,
    component: Type<unknown>,
    params: Record<string, unknown> | undefined,
    cssClasses: string[],
    inert: boolean,
  ): Promise<HTMLElement> {
    return (async () => {
      const ref = createComponent(component, {
        environmentInjector: this.environmentInjector,
        elementInjector: this.injector,
      });
      // Parameters land on the page as plain properties, as the kit's delegate sets them.
      if (params) Object.assign(ref.instance as object, params);
      const host = ref.location.nativeElement as HTMLElement;
      host.classList.add(...cssClasses);
      host.inert = inert;
      const unbind = this.bindLifecycle(ref, host);
      container.appendChild(host);
      this.appRef.attachView(ref.hostView);
      // The init hooks and first bindings run now, before the stack fires the page's first lifecycle event.
      ref.changeDetectorRef.detectChanges();
      this.attached.set(host, { ref, unbind });
      return host;
    })();
  }

  private async takeBuiltAhead(host: HTMLElement, cssClasses?: string[]): Promise<HTMLElement> {
    if (!this.ahead.delete(host)) throw new Error('A stack shows as an element only a page it built ahead');
    host.classList.add(...(cssClasses ?? []));
    host.inert = false;
    return host;
  }

  async removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    const entry = this.attached.get(host);
    if (!entry) return;
    this.attached.delete(host);
    this.ahead.delete(host);
    entry.unbind();
    entry.ref.destroy();
  }

  private bindLifecycle(ref: ComponentRef<unknown>, host: HTMLElement): () => void {
    const page = ref.instance as Record<string, unknown>;
    const unbinds = LIFECYCLE_EVENTS.filter((name) => typeof page[name] === 'function').map((name) => {
      const handler = (ev: Event) => {
        (page[name] as (detail: unknown) => void)((ev as CustomEvent).detail);
        ref.changeDetectorRef.markForCheck();
      };
      host.addEventListener(name, handler);
      return () => host.removeEventListener(name, handler);
    });
    return () => unbinds.forEach((unbind) => unbind());
  }
}
