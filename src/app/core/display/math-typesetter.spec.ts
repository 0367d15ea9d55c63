import { TestBed } from '@angular/core/testing';
import { MATHJAX_SCRIPT } from './mathjax-config';
import { MATH_PART, MathJaxApi, MathJaxLoader, MathTypesetter } from './math-typesetter';

describe('MathJaxLoader', () => {
  type Win = { MathJax?: any };
  const scripts = () =>
    Array.from(document.head.querySelectorAll(`script[src="${MATHJAX_SCRIPT}"]`)) as HTMLScriptElement[];

  beforeEach(() => {
    scripts().forEach((s) => s.remove());
    delete (window as Win).MathJax;
    TestBed.configureTestingModule({});
  });

  /** What the bundled script does once it has run: replaces the config by the API and calls ready. */
  function scriptRuns() {
    const config = (window as Win).MathJax;
    const api = {
      startup: { defaultReady: vi.fn(), promise: Promise.resolve() },
      typesetPromise: vi.fn(),
      typesetClear: vi.fn(),
    };
    (window as Win).MathJax = api;
    config.startup.ready();
    return api;
  }

  it("adds the app's own script once and resolves when the typesetter is ready", async () => {
    const loader = TestBed.inject(MathJaxLoader);
    const first = loader.load();
    const second = loader.load();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].getAttribute('src')).toBe('assets/mathjax/tex-mml-chtml.js');

    const api = scriptRuns();
    await expect(first).resolves.toBe(api);
    await expect(second).resolves.toBe(api);
    expect(api.startup.defaultReady).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next use after the script failed to load', async () => {
    const loader = TestBed.inject(MathJaxLoader);
    const failed = loader.load();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('Could not load');
    expect(scripts()).toHaveLength(0);

    const retried = loader.load();
    expect(scripts()).toHaveLength(1);
    const api = scriptRuns();
    await expect(retried).resolves.toBe(api);
  });
});

describe('MathTypesetter, an element with marked parts', () => {
  let passes: string[];
  let api: MathJaxApi;

  beforeEach(() => {
    passes = [];
    // Stands in for MathJax: "$x$" becomes a container holding "x".
    api = {
      typesetPromise: async (elements) => {
        for (const e of elements as HTMLElement[]) {
          passes.push(e.innerHTML);
          e.innerHTML = e.innerHTML.replace(/\$([^$]*)\$/g, '<mjx-container>$1</mjx-container>');
        }
      },
      typesetClear: () => undefined,
    };
    TestBed.configureTestingModule({ providers: [{ provide: MathJaxLoader, useValue: { load: async () => api } }] });
  });

  function question(text: string, options: string[], fontClass = '') {
    const body = document.createElement('div');
    body.innerHTML =
      `<div class="text ${fontClass}" ${MATH_PART}>${text}</div>` +
      options.map((o) => `<button><span class="option ${fontClass}" ${MATH_PART}>${o}</span></button>`).join('');
    document.body.appendChild(body);
    return body;
  }
  /** Until the typesetter's queue is empty: frames and tasks, as many as the parts need. */
  const settle = () => vi.waitFor(() => new Promise((r) => setTimeout(r, 20)), { timeout: 2000 });
  const drained = async (count: number) => vi.waitFor(() => expect(passes).toHaveLength(count), { timeout: 2000 });

  it('typesets each part in a pass of its own, in a task of its own, and leaves the rest of the element alone', async () => {
    const typesetter = TestBed.inject(MathTypesetter);
    const body = question('Find $x$', ['$1$', '$2$']);
    const button = body.querySelector('button')!;
    let passesInOneTask = 0;
    const typesetPromise = api.typesetPromise;
    api.typesetPromise = async (elements) => {
      passesInOneTask++;
      queueMicrotask(() => setTimeout(() => (passesInOneTask = 0)));
      expect(passesInOneTask).toBe(1);
      return typesetPromise(elements);
    };
    typesetter.typeset(body);
    await drained(3);
    expect(passes).toEqual(['Find $x$', '$1$', '$2$']);
    expect(body.querySelector('button')).toBe(button);
    expect(body.querySelectorAll('mjx-container')).toHaveLength(3);
    body.remove();
  });

  it('gives markup met again its kept output at once, with no pass; another font class is typeset anew', async () => {
    const typesetter = TestBed.inject(MathTypesetter);
    const first = question('Find $y$', ['$3$']);
    typesetter.typeset(first);
    await drained(2);
    first.remove();

    const again = question('Find $y$', ['$3$']);
    typesetter.typeset(again);
    await settle();
    expect(passes).toHaveLength(2);
    expect(again.querySelector('.text')!.innerHTML).toBe('Find <mjx-container>y</mjx-container>');

    const hindi = question('Find $y$', ['$3$'], 'hindi-font');
    typesetter.typeset(hindi);
    await drained(4);
    again.remove();
    hindi.remove();
  });

  it('leaves a part whose markup was replaced before its pass to the pass asked for with the new markup', async () => {
    const typesetter = TestBed.inject(MathTypesetter);
    const body = question('Old $a$', ['$5$']);
    typesetter.typeset(body);
    // The next question is drawn into the same elements before the first pass has run.
    body.querySelector('.text')!.innerHTML = 'New $b$';
    typesetter.typeset(body);
    await drained(2);
    await settle();
    expect(passes).toEqual(['New $b$', '$5$']);

    // What was kept belongs to the markup it was made from.
    const old = question('Old $a$', []);
    typesetter.typeset(old);
    await drained(3);
    expect(passes[2]).toBe('Old $a$');
    body.remove();
    old.remove();
  });
});

describe('MathTypesetter, a pass run in steps', () => {
  /** Stands in for MathJax with its render steps; the last one puts the output in ("$x$" becomes a container). */
  function steppedMathJax(between: Record<string, () => void> = {}) {
    const steps: string[] = [];
    let inTask = false;
    const document = {
      options: { elements: null as Element[] | null },
      reset: vi.fn(),
      renderActions: {
        items: ['find', 'compile', 'typeset', 'update'].map((name) => ({
          item: {
            renderDoc: () => {
              // Each step in a task of its own.
              expect(inTask).toBe(false);
              inTask = true;
              setTimeout(() => (inTask = false));
              steps.push(name);
              // What the page does before the next step's task.
              const next = between[name];
              delete between[name];
              if (next) setTimeout(next);
              if (name === 'update')
                for (const e of document.options.elements as HTMLElement[])
                  e.innerHTML = e.innerHTML.replace(/\$([^$]*)\$/g, '<mjx-container>$1</mjx-container>');
              return false;
            },
          },
        })),
      },
    };
    const api = {
      typesetPromise: vi.fn(),
      typesetClear: vi.fn(),
      startup: { document },
      _: { mathjax: { mathjax: { handleRetriesFor: async <T>(code: () => T) => code() } } },
    };
    TestBed.configureTestingModule({ providers: [{ provide: MathJaxLoader, useValue: { load: async () => api } }] });
    return { api, steps, document };
  }
  function part(text: string) {
    const body = document.createElement('div');
    body.innerHTML = `<div ${MATH_PART}>${text}</div>`;
    document.body.appendChild(body);
    return body;
  }

  it('runs each step in a task of its own on the part alone, and keeps the output of the whole pass', async () => {
    const { api, steps, document: doc } = steppedMathJax();
    const typesetter = TestBed.inject(MathTypesetter);
    const body = part('Find $x$');
    typesetter.typeset(body);
    await vi.waitFor(() => expect(steps).toEqual(['find', 'compile', 'typeset', 'update']), { timeout: 2000 });
    expect(doc.options.elements).toEqual([body.firstElementChild]);
    expect(doc.reset).toHaveBeenCalledTimes(1);
    expect(body.innerHTML).toContain('<mjx-container>x</mjx-container>');
    expect(api.typesetPromise).not.toHaveBeenCalled();

    const again = part('Find $x$');
    typesetter.typeset(again);
    await vi.waitFor(() => expect(again.innerHTML).toContain('<mjx-container>x</mjx-container>'), { timeout: 2000 });
    expect(steps).toHaveLength(4);
    body.remove();
    again.remove();
  });

  it('drops a pass whose part is replaced between two steps; the pass for the new markup takes over', async () => {
    const body = part('Old $a$');
    const target = body.firstElementChild as HTMLElement;
    const between: Record<string, () => void> = {};
    const { api, steps } = steppedMathJax(between);
    const typesetter = TestBed.inject(MathTypesetter);
    between['find'] = () => {
      // The next question is drawn into the same element.
      target.innerHTML = 'New $b$';
      typesetter.typeset(body);
    };
    typesetter.typeset(body);
    await vi.waitFor(() => expect(target.innerHTML).toBe('New <mjx-container>b</mjx-container>'), { timeout: 2000 });
    expect(api.typesetClear).toHaveBeenCalledWith([target]);
    expect(steps).toEqual(['find', 'find', 'compile', 'typeset', 'update']);

    // Nothing was kept for the markup left half done.
    const old = part('Old $a$');
    typesetter.typeset(old);
    await vi.waitFor(() => expect(steps).toHaveLength(9), { timeout: 2000 });
    body.remove();
    old.remove();
  });
});
