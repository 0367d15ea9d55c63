import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { MATHJAX_SCRIPT, MathJaxApi, mathJaxConfig } from './mathjax-config';

export type { MathJaxApi } from './mathjax-config';

/** Loads MathJax once, on first use, outside the Angular zone. */
@Injectable({ providedIn: 'root' })
export class MathJaxLoader {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private loading: Promise<MathJaxApi> | null = null;

  load(): Promise<MathJaxApi> {
    if (!this.loading) {
      this.loading = this.zone.runOutsideAngular(() => this.inject());
      // A failed load (e.g. a broken install) is tried again on the next use.
      this.loading.catch(() => (this.loading = null));
    }
    return this.loading;
  }

  private inject(): Promise<MathJaxApi> {
    return new Promise<MathJaxApi>((resolve, reject) => {
      const win = this.document.defaultView as unknown as { MathJax?: unknown };
      win.MathJax = mathJaxConfig(resolve);
      const script = this.document.createElement('script');
      script.src = MATHJAX_SCRIPT;
      script.async = true;
      script.onerror = () => {
        script.remove();
        reject(new Error('Could not load ' + MATHJAX_SCRIPT));
      };
      this.document.head.appendChild(script);
    });
  }
}

/** Whether the element is in the document, or is put there by the end of the current task. */
function isOnPage(element: HTMLElement): Promise<boolean> {
  if (element.isConnected) {
    return Promise.resolve(true);
  }
  return new Promise((resolve) => setTimeout(() => resolve(element.isConnected)));
}

/**
 * Queues typesetting passes one after another, as MathJax requires, outside the Angular zone so
 * that a pass triggers no change detection.
 */
@Injectable({ providedIn: 'root' })
export class MathTypesetter {
  private readonly loader = inject(MathJaxLoader);
  private readonly zone = inject(NgZone);
  private mathJax: MathJaxApi | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** Elements with a pass still to run: a pass reads the content it finds, so one is enough. */
  private readonly waiting = new Set<HTMLElement>();

  /** Queues one pass over `element`; a pass for an element that has left the page is skipped. */
  typeset(element: HTMLElement): void {
    if (this.waiting.has(element)) {
      return;
    }
    this.waiting.add(element);
    this.zone.runOutsideAngular(() => {
      this.queue = this.queue
        .then(() => this.loader.load())
        .then(async (mathJax) => {
          this.mathJax = mathJax;
          this.waiting.delete(element);
          return (await isOnPage(element)) ? mathJax.typesetPromise([element]) : undefined;
        })
        .catch((error) => {
          this.waiting.delete(element);
          console.log('Typesetting failed', error);
        });
    });
  }

  /** Forgets the formulas of `element` before its content is replaced or it goes away. */
  clear(element: HTMLElement): void {
    this.mathJax?.typesetClear([element]);
  }
}
