import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MathJaxApi, MathJaxLoader } from './math-typesetter';
import { MathTypesetDirective } from './math-typeset.directive';

@Component({
  template: `@if (shown()) {
    <div [mathTypeset]="html()"></div>
  }`,
  imports: [MathTypesetDirective],
})
class Host {
  html = signal<string | null | undefined>('');
  shown = signal(true);
}

describe('MathTypesetDirective', () => {
  let typeset: HTMLElement[][];
  let typesetContent: string[];
  let cleared: number;
  let release: () => void;

  beforeEach(() => {
    typeset = [];
    typesetContent = [];
    cleared = 0;
    const fake: MathJaxApi = {
      typesetPromise: async (elements) => {
        typeset.push(elements as HTMLElement[]);
        typesetContent.push((elements[0] as HTMLElement).innerHTML);
      },
      typesetClear: () => cleared++,
    };
    const loaded = new Promise<MathJaxApi>((resolve) => (release = () => resolve(fake)));
    TestBed.configureTestingModule({
      providers: [{ provide: MathJaxLoader, useValue: { load: () => loaded } }],
    });
  });

  function render(html: string | null | undefined) {
    const fixture = TestBed.createComponent(Host);
    document.body.appendChild(fixture.nativeElement);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    return fixture;
  }
  const settle = () => new Promise((r) => setTimeout(r));

  it('shows the cleaned markup at once and typesets it once the typesetter has loaded', async () => {
    const fixture = render('<p onclick="x()">Find $x^2$<script>x()</script></p>');
    const div = fixture.nativeElement.querySelector('div') as HTMLElement;
    expect(div.innerHTML).toBe('<p>Find $x^2$</p>');
    await settle();
    expect(typeset).toEqual([]);

    release();
    await settle();
    expect(typeset).toEqual([[div]]);
    fixture.destroy();
  });

  it('typesets each new content, one pass for changes made before a pass runs', async () => {
    const fixture = render('$a$');
    fixture.componentInstance.html.set('$b$');
    fixture.detectChanges();
    release();
    await settle();
    expect(typesetContent).toEqual(['$b$']);

    fixture.componentInstance.html.set('\\(c\\)');
    fixture.detectChanges();
    await settle();
    expect(typesetContent).toEqual(['$b$', '\\(c\\)']);
    expect(cleared).toBeGreaterThan(0);
    fixture.destroy();
  });

  it.each([null, undefined, ''])('leaves the element empty for %j and typesets nothing', async (html) => {
    const fixture = render(html);
    release();
    await settle();
    expect(fixture.nativeElement.querySelector('div').innerHTML).toBe('');
    expect(typeset).toEqual([]);
    fixture.destroy();
  });

  it('typesets an element put on the page just after its content was set', async () => {
    release();
    await settle();
    const fixture = TestBed.createComponent(Host);
    fixture.nativeElement.remove();
    fixture.componentInstance.html.set('$x$');
    fixture.detectChanges();
    setTimeout(() => document.body.appendChild(fixture.nativeElement));
    await settle();
    await settle();
    expect(typesetContent).toEqual(['$x$']);
    fixture.destroy();
  });

  it('skips the pass when the element left the page before the typesetter loaded', async () => {
    const fixture = render('$x$');
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    release();
    await settle();
    expect(typeset).toEqual([]);
    fixture.destroy();
  });
});
