import { TestBed } from '@angular/core/testing';
import { MATHJAX_SCRIPT } from './mathjax-config';
import { MathJaxLoader } from './math-typesetter';

describe('MathJaxLoader', () => {
  type Win = { MathJax?: any };
  const scripts = () => Array.from(document.head.querySelectorAll(`script[src="${MATHJAX_SCRIPT}"]`)) as HTMLScriptElement[];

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

  it('adds the app\'s own script once and resolves when the typesetter is ready', async () => {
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
