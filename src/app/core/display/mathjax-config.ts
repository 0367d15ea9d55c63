/** The part of the MathJax 3 page API that the app uses. */
export interface MathJaxApi {
  typesetPromise(elements: Element[]): Promise<unknown>;
  typesetClear(elements: Element[]): void;
}

interface MathJaxStartup {
  defaultReady(): void;
  promise: Promise<unknown>;
}

/** What MathJax 3 keeps beside its page API and the typesetter uses to run a pass in steps. */
interface MathJaxInternals {
  startup?: {
    document?: {
      options: { elements: Element[] | null };
      reset(): void;
      renderActions?: { items: { item: { renderDoc(document: unknown): boolean } }[] };
    };
  };
  _?: { mathjax?: { mathjax?: { handleRetriesFor<T>(code: () => T): Promise<T> } } };
}

/**
 * One pass over `elements` as its steps (finding the formulas, compiling them, measuring, laying
 * them out, the accessible copy, the menu, putting them into the page), each to be run in a task of
 * its own: a whole pass on a long formula holds a slow phone for longer than a frame. A step resolves
 * to true when the pass is over early. Null when this MathJax does not have them (only a pass at once).
 */
export function passSteps(mathJax: MathJaxApi, elements: Element[]): (() => Promise<boolean>)[] | null {
  const internals = mathJax as MathJaxApi & MathJaxInternals;
  const document = internals.startup?.document;
  const retries = internals._?.mathjax?.mathjax;
  const actions = document?.renderActions?.items;
  if (!document || !retries || !Array.isArray(actions) || actions.length === 0) return null;
  return actions.map(({ item }, i) => () => {
    // As `typesetPromise` starts a pass; each step may wait for what it loads and run again.
    if (i === 0) {
      document.options.elements = elements;
      document.reset();
    }
    return retries.handleRetriesFor(() => item.renderDoc(document));
  });
}

type MathJaxGlobal = MathJaxApi & { startup: MathJaxStartup };

/** Bundled with the app (copied from the mathjax package at build time), never fetched from elsewhere. */
export const MATHJAX_SCRIPT = 'assets/mathjax/tex-mml-chtml.js';

/**
 * The typesetter's configuration: inline mathematics between "$...$" or "\(...\)", "\$" for a literal
 * dollar sign, TeX, MathML and AsciiMath input, HTML (CHTML) output. Nothing is typeset at start-up;
 * only elements handed to the typesetter are. The safe extension keeps TeX commands such as \href
 * from bringing script addresses or unsafe styles into a formula.
 */
export function mathJaxConfig(onReady: (mathJax: MathJaxApi) => void): object {
  return {
    tex: {
      inlineMath: [
        ['$', '$'],
        ['\\(', '\\)'],
      ],
      processEscapes: true,
    },
    loader: { load: ['input/asciimath', 'ui/safe'] },
    startup: {
      typeset: false,
      ready(): void {
        const mathJax = (window as unknown as { MathJax: MathJaxGlobal }).MathJax;
        mathJax.startup.defaultReady();
        void mathJax.startup.promise.then(() => onReady(mathJax));
      },
    },
  };
}
