import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MathJaxApi, MathJaxLoader } from './math-typesetter';
import { SystemLinks } from '../platform/system-links.port';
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
  let opened: string[];

  beforeEach(() => {
    typeset = [];
    typesetContent = [];
    cleared = 0;
    opened = [];
    const fake: MathJaxApi = {
      typesetPromise: async (elements) => {
        typeset.push(elements as HTMLElement[]);
        typesetContent.push((elements[0] as HTMLElement).innerHTML);
      },
      typesetClear: () => cleared++,
    };
    const loaded = new Promise<MathJaxApi>((resolve) => (release = () => resolve(fake)));
    TestBed.configureTestingModule({
      providers: [
        { provide: MathJaxLoader, useValue: { load: () => loaded } },
        { provide: SystemLinks, useValue: { open: (url: string) => opened.push(url) } },
      ],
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

  it.each([
    ['a web link', '<a href="https://example.com/notes">notes</a>', 'a', ['https://example.com/notes']],
    ['markup inside a web link', '<a href="http://example.com/x"><b>bold</b></a>', 'b', ['http://example.com/x']],
    ['a mail link', '<a href="mailto:help@example.com">mail</a>', 'a', ['mailto:help@example.com']],
    ['a telephone link', '<a href="tel:+911140001234">call</a>', 'a', ['tel:+911140001234']],
    ['a relative link', '<a href="/other-page">x</a>', 'a', []],
    ['a link into the page', '<a href="#part-2">x</a>', 'a', []],
    ['a file link', '<a href="file:///data/x">x</a>', 'a', []],
  ])('a tap on %s in a typeset text never leaves the page', (_name, html, tapped, expected) => {
    const fixture = render('<p>' + html + '</p>');
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector('div ' + tapped).dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(opened).toEqual(expected);
    fixture.destroy();
  });

  it('a tap beside any link opens nothing and is left alone', () => {
    const fixture = render('<p>Plain <b>text</b></p>');
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector('b').dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(false);
    expect(opened).toEqual([]);
    fixture.destroy();
  });
});
