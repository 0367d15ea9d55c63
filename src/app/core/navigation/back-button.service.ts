import { DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export type BackButtonRule = () => void | Promise<void>;

// Above page navigation, below menus (99) and overlays (100), which close themselves first.
const BACK_BUTTON_PRIORITY = 50;

/** The hardware back button: a stack of rules; a press runs only the rule installed last. */
@Injectable({ providedIn: 'root' })
export class BackButtonRules {
  private readonly rules: BackButtonRule[] = [];

  constructor() {
    inject(Platform).backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.press());
  }

  /** Installs a rule; it lasts until the returned function runs (or the given owner is destroyed). */
  install(rule: BackButtonRule, owner?: DestroyRef): () => void {
    this.rules.push(rule);
    const remove = () => {
      const at = this.rules.lastIndexOf(rule);
      if (at >= 0) this.rules.splice(at, 1);
    };
    owner?.onDestroy(remove);
    return remove;
  }

  press(): void {
    const rule = this.rules[this.rules.length - 1];
    if (rule) void rule();
  }
}
