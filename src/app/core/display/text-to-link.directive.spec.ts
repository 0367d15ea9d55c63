/*
 * Renders the directive in a small host component and reads back the DOM it builds. The host feeds
 * one signal to two paragraphs, one for each input name, so a single render covers both ways of
 * binding. SystemLinks is replaced by a stub that records addresses in a shared array, which lets
 * the click test see what would have been opened.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SystemLinks } from '../platform/system-links.port';
import { TextToLinkDirective } from './text-to-link.directive';

/**
 * In paragraph "a" the bare textToLink attribute also sets the input of that name, to an empty
 * string. The directive looks at TextToLinkInput first, so the bound text wins.
 */
@Component({
  template: `<p class="a" [TextToLinkInput]="text()" textToLink></p>
    <p class="b" [textToLink]="text()"></p>`,
  imports: [TextToLinkDirective],
})
class Host {
  text = signal<unknown>('');
}

describe('TextToLinkDirective', () => {
  const opened: string[] = [];

  function render(text: unknown) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    return fixture;
  }
  const hostOf = (fixture: ReturnType<typeof render>, which = 'a') =>
    fixture.nativeElement.querySelector('p.' + which) as HTMLElement;

  beforeEach(() => {
    // Emptied in place, because the stub and the tests hold on to this one array.
    opened.length = 0;
    TestBed.configureTestingModule({ providers: [{ provide: SystemLinks, useValue: { open: (url: string) => opened.push(url) } }] });
  });

  it.each([
    ['see https://example.com now', 'see <a href="https://example.com" target="_blank" rel="noopener noreferrer">https://example.com</a> now '],
    ['', ' '],
    [null, ' '],
    ['a  b', 'a  b '],
    ['http:// alone', 'http:// alone '],
    ['ftp://files.example x', 'ftp://files.example x '],
    ['<b>bold</b> & <script>x()</script>', '&lt;b&gt;bold&lt;/b&gt; &amp; &lt;script&gt;x()&lt;/script&gt; '],
    // What the server sends in place of a text shows as its text form.
    [42, '42 '],
    [0, '0 '],
    [{ note: 'x' }, '[object Object] '],
    [undefined, ' '],
  ])('%j shows as %j', (text, html) => {
    const fixture = render(text);
    expect(hostOf(fixture, 'a').innerHTML).toBe(html);
    expect(hostOf(fixture, 'b').innerHTML).toBe(html);
  });

  it('makes the whole piece the link text but links only its http(s) address', () => {
    const host = hostOf(render('(https://a.example/x?y=1) javascript:alert(1)//http://b.example "<i>"https://c.example'));
    const links = Array.from(host.querySelectorAll('a'));
    // The attribute gives the address as it was set; the href property would return it normalised,
    // with a slash after a bare host.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['(https://a.example/x?y=1)', 'https://a.example/x?y=1)'],
      ['javascript:alert(1)//http://b.example', 'http://b.example'],
      ['"<i>"https://c.example', 'https://c.example'],
    ]);
    expect(host.querySelector('i')).toBeNull();
  });

  // Only spaces split the text, so all three lines form one piece, while the address ends at the
  // first blank of any sort, here the line break.
  it('keeps a line break inside a piece but not in the address', () => {
    const host = hostOf(render('Notes:\nhttps://a.example\nend'));
    const link = host.querySelector('a')!;
    expect(link.textContent).toBe('Notes:\nhttps://a.example\nend');
    expect(link.getAttribute('href')).toBe('https://a.example');
  });

  it('opens a tapped link through the system, not inside the app', () => {
    const fixture = render('go https://example.com/page');
    // It must bubble to reach the listener on the paragraph, and be cancelable or defaultPrevented
    // would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    hostOf(fixture).querySelector('a')!.dispatchEvent(event);
    expect(opened).toEqual(['https://example.com/page']);
    expect(event.defaultPrevented).toBe(true);

    // A click on the paragraph itself, outside the link, opens nothing more.
    hostOf(fixture).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(opened).toHaveLength(1);
  });

  it('replaces the content when the text changes', () => {
    const fixture = render('first https://a.example');
    fixture.componentInstance.text.set('second');
    fixture.detectChanges();
    expect(hostOf(fixture).innerHTML).toBe('second ');
  });
});
