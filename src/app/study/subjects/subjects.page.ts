import { Component } from '@angular/core';
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TabFrameEvents } from '../../core/tabs/tab-frame-events';
import { IonContent } from '@ionic/angular/ion-content';

/** Placeholder until this page is built. */
@Component({
  selector: 'subjects-page',
  templateUrl: './subjects.page.html',
  imports: [IonContent],
})
export class SubjectsPage {
  /** Tab hooks as the tab frame forwards them (the kit's own hooks do not fire on tab switches). */
  lastHook = '';

  constructor() {
    inject(TabFrameEvents)
      .hooks(1)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((hook) => (this.lastHook = hook));
  }
}
