import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

defineCustomElement();

/**
 * The kit's tab container as its own web component, which selects the first tab, switches on a tab
 * button's tap and reports `ionTabsWillChange` / `ionTabsDidChange`. The kit's Angular wrapper adds
 * only the router's tabs, and it imports every component wrapper of the kit, so the chunk of the
 * page using it would carry every component any page uses.
 */
@Component({
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsContainer {}
