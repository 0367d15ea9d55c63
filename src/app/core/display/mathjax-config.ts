/** The part of the MathJax 3 page API that the app uses. */
export interface MathJaxApi {
  typesetPromise(elements: Element[]): Promise<unknown>;
  typesetClear(elements: Element[]): void;
}

interface MathJaxStartup {
  defaultReady(): void;
  promise: Promise<unknown>;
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
