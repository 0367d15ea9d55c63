/*
 * Checks that LazyOverlays resolves to the very controller objects of the kit's core, and that
 * awaiting them has registered the matching custom elements.
 */
import { TestBed } from '@angular/core/testing';
import { alertController, loadingController, toastController } from '@ionic/core/components';
import { LazyOverlays } from './lazy-overlays';

describe('LazyOverlays', () => {
  it("hands out the kit's core controllers with their overlay element defined", async () => {
    const overlays = TestBed.inject(LazyOverlays);
    expect(await overlays.alerts()).toBe(alertController);
    expect(await overlays.toasts()).toBe(toastController);
    expect(await overlays.loadings()).toBe(loadingController);
    // Collects the tags still undefined, so a failure names the missing element.
    expect(['ion-alert', 'ion-toast', 'ion-loading'].filter((tag) => !customElements.get(tag))).toEqual([]);
  });
});
