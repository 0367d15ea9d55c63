import { DOCUMENT, Injectable, inject } from '@angular/core';
import { MATHJAX_SCRIPT, MathJaxApi, mathJaxConfig, passSteps } from './mathjax-config';

export type { MathJaxApi } from './mathjax-config';

/** Loads MathJax once, on first use. */
@Injectable({ providedIn: 'root' })
export class MathJaxLoader {
  private readonly document = inject(DOCUMENT);
  private loading: Promise<MathJaxApi> | null = null;

  load(): Promise<MathJaxApi> {
    if (!this.loading) {
      this.loading = this.inject();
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

/** Marks the parts of a typeset element that are typeset one by one, and whose output is kept. */
export const MATH_PART = 'data-math-part';

/** Typeset output is kept for markup met again up to this many characters, the oldest dropped first. */
const KEPT_CHARACTERS = 2_000_000;

/** Resolves in a task after the next frame, so that what a tap changed is painted before the next pass. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    // A hidden page draws no frames.
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') {
      setTimeout(resolve);
      return;
    }
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve);
    });
  });
}

/** Resolves in a task of its own, letting a frame that is due be drawn first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Queues typesetting passes one after another, as MathJax requires. A pass changes only the DOM it
 * typesets, never a component's state.
 *
 * An element holding parts marked with `MATH_PART` is typeset part by part, each pass in a task of its
 * own after a frame has been drawn, and the output of each part is kept by its markup and style class:
 * markup shown again (a question the student comes back to) gets its output at once, with no pass.
 * A part's pass runs in steps, each in a task of its own (`passSteps`).
 */
@Injectable({ providedIn: 'root' })
export class MathTypesetter {
  private readonly loader = inject(MathJaxLoader);
  private mathJax: MathJaxApi | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** Elements with a pass still to run: a pass reads the content it finds, so one is enough. */
  private readonly waiting = new Set<HTMLElement>();
  /** Output by the markup it was made from, oldest first. */
  private readonly kept = new Map<string, string>();
  private keptCharacters = 0;

  /** Queues one pass over `element`; a pass for an element that has left the page is skipped. */
  typeset(element: HTMLElement): void {
    if (this.waiting.has(element)) {
      return;
    }
    this.waiting.add(element);
    this.queue = this.queue
      .then(() => this.loader.load())
      .then(async (mathJax) => {
        this.mathJax = mathJax;
        this.waiting.delete(element);
        if (!(await isOnPage(element))) return;
        const parts = [...element.querySelectorAll<HTMLElement>(`[${MATH_PART}]`)];
        return parts.length > 0 ? this.typesetParts(mathJax, parts) : mathJax.typesetPromise([element]);
      })
      .catch((error) => {
        this.waiting.delete(element);
        console.log('Typesetting failed', error);
      });
  }

  /** Forgets the formulas of `element` before its content is replaced or it goes away. */
  clear(element: HTMLElement): void {
    this.mathJax?.typesetClear([element]);
  }

  private async typesetParts(mathJax: MathJaxApi, parts: HTMLElement[]): Promise<void> {
    const left: [HTMLElement, string][] = [];
    for (const part of parts) {
      if (part.querySelector('mjx-container')) continue;
      const source = keyOf(part);
      const output = this.kept.get(source);
      if (output === undefined) {
        left.push([part, source]);
        continue;
      }
      // Seen again: it goes to the end of the line for dropping.
      this.kept.delete(source);
      this.kept.set(source, output);
      part.innerHTML = output;
    }
    for (const [part, source] of left) {
      await afterNextFrame();
      // Replaced or gone meanwhile: the pass asked for with the new content takes it.
      if (!part.isConnected || keyOf(part) !== source) continue;
      if (await this.passOver(mathJax, part, source)) this.keep(source, part.innerHTML);
    }
  }

  /** One pass over a part, step by step; true when it ran to its end on the markup it started with. */
  private async passOver(mathJax: MathJaxApi, part: HTMLElement, source: string): Promise<boolean> {
    const steps = passSteps(mathJax, [part]);
    if (!steps) {
      await mathJax.typesetPromise([part]);
      return part.isConnected;
    }
    // The markup as the pass left it: its own steps put the formulas in.
    let expected = source;
    for (const [i, step] of steps.entries()) {
      if (i > 0) await nextTask();
      // Replaced or gone between two steps: what this pass found is dropped, the new content's pass takes over.
      if (!part.isConnected || keyOf(part) !== expected) {
        mathJax.typesetClear([part]);
        return false;
      }
      const over = await step();
      expected = keyOf(part);
      if (over) break;
    }
    return part.isConnected;
  }

  private keep(source: string, output: string): void {
    if (this.kept.has(source)) return;
    this.kept.set(source, output);
    this.keptCharacters += source.length + output.length;
    for (const [oldest, value] of this.kept) {
      if (this.keptCharacters <= KEPT_CHARACTERS) break;
      this.kept.delete(oldest);
      this.keptCharacters -= oldest.length + value.length;
    }
  }
}

/** A part's markup with its style class, which sets the font the output is measured in. */
function keyOf(part: HTMLElement): string {
  return part.className + '\n' + part.innerHTML;
}
