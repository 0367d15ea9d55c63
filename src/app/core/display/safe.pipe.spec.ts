/*
 * Feeds strings straight to sanitizeHtml, then checks SafePipe from the side of the binding that
 * receives its result. The pipe returns an opaque trusted value, so most tests pass it back
 * through Angular's DomSanitizer in the matching security context, which unwraps it to a string
 * that can be compared. One test renders a real iframe instead, because it is about change
 * detection not failing. Pipe and sanitizer are set up anew before each pipe test.
 */
import { Component, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { BLANK_FRAME, SafePipe } from './safe.pipe';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<div onclick="steal()" style="color: red">text</div>', '<div style="color: red">text</div>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
  ])('drops what can run: %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  // Dropping an element does not always drop its text: the rules of a style sheet go with it,
  // while a button's label and a text area's content stay behind as plain text ("Go", "typed").
  // The image keeps its usemap attribute, which then points at no map.
  it.each([
    ['a style sheet after other markup', '<p>Hi</p><style>ion-toolbar { display: none }</style>', '<p>Hi</p>'],
    ['a style sheet at the start', '<style>* { color: red }</style><p>Hi</p>', '<p>Hi</p>'],
    ['a style sheet inside SVG', '<svg><style>*{display:none}</style><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    [
      'a form with its controls',
      '<form action="https://evil.example/steal"><input name="q" value="1"><button type="submit">Go</button></form>',
      'Go',
    ],
    ['a text area', '<p>Note</p><textarea>typed</textarea>', '<p>Note</p>typed'],
    ['a choice list', '<select name="s"></select>after', 'after'],
    [
      'an image map and its links',
      '<img src="a.png" usemap="#m"><map name="m"><area href="https://evil.example" shape="rect" coords="0,0,9,9"></map>',
      '<img src="a.png" usemap="#m">',
    ],
  ])('drops what could restyle, submit or navigate: %s', (_name, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps text, markup, inline styles, images, links and MathML', () => {
    const html =
      '<h2 style="text-align: center">About <b>us</b></h2><p>Call &amp; visit</p>' +
      '<img src="https://cdn.example/a.png" alt="a"><a href="https://example.com/x">x</a>' +
      '<math><mi>x</mi><mo>=</mo><mn>2</mn></math> $x^2$';
    // The input doubles as the expected output, so it has to be written as the browser serialises
    // it: a bare ampersand would come back as an entity and fail the comparison.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([null, undefined, ''])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('SafePipe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    sanitizer = TestBed.inject(DomSanitizer);
    // The pipe calls inject() in a field initialiser, so a plain "new" outside an injection
    // context would throw.
    pipe = TestBed.runInInjectionContext(() => new SafePipe());
  });

  /** What a binding of the given kind would receive from the pipe's result. */
  const bound = (context: SecurityContext, value: unknown) => sanitizer.sanitize(context, value as string);

  // Angular returns a value already marked as trusted HTML unchanged, so the missing handler and
  // script can only be the pipe's own cleaning.
  it('cleans HTML before trusting it', () => {
    const html = pipe.transform('<p onmouseover="x()">Results<script>x()</script></p>', 'html');
    expect(bound(SecurityContext.HTML, html)).toBe('<p>Results</p>');
  });

  // "//evil.example/x" has no base to resolve against, so parsing it throws and it counts as no
  // web address; the empty text is turned away before parsing. Both end at BLANK_FRAME, like the
  // addresses that parse but have another scheme.
  it.each([
    ['https://www.youtube.com/embed/abc123?rel=0&showinfo=0&autoplay=1', true],
    ['http://127.0.0.1:3000/docs/a.pdf', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//evil.example/x', false],
    ['', false],
  ])('frames %s only when it is an http(s) address (%s)', (url, trusted) => {
    const value = pipe.transform(url, 'resourceUrl');
    expect(bound(SecurityContext.RESOURCE_URL, value)).toBe(trusted ? url : BLANK_FRAME);
  });

  it('gives a frame bound to a refused address an empty page instead of failing the view', () => {
    @Component({
      template: `<iframe [src]="address() | safe: 'resourceUrl'"></iframe>`,
      imports: [SafePipe],
    })
    class Framed {
      readonly address = signal('javascript:alert(1)');
    }
    const fixture = TestBed.createComponent(Framed);
    expect(() => fixture.detectChanges()).not.toThrow();
    const frame: HTMLIFrameElement = fixture.nativeElement.querySelector('iframe');
    expect(frame.getAttribute('src')).toBe(BLANK_FRAME);
    // The same frame element takes the new address, so an earlier refusal does not stick.
    fixture.componentInstance.address.set('https://www.youtube.com/embed/abc');
    fixture.detectChanges();
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
  });

  // The "unsafe:" prefix comes from Angular's URL check, which the pipe runs before it marks the
  // result as trusted.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['mailto:office@example.com', 'mailto:office@example.com'],
    ['javascript:alert(1)', 'unsafe:javascript:alert(1)'],
  ])('still checks link addresses: %s', (url, shown) => {
    // Angular warns on the console in development mode when it rewrites an address; the mock keeps
    // that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(bound(SecurityContext.URL, pipe.transform(url, 'url'))).toBe(shown);
  });

  it('trusts styles and scripts as given', () => {
    expect(bound(SecurityContext.STYLE, pipe.transform('color: red', 'style'))).toBe('color: red');
    expect(bound(SecurityContext.SCRIPT, pipe.transform('void 0', 'script'))).toBe('void 0');
  });

  // The parameter type also admits any string, so a mistyped kind compiles and shows up only
  // through this error.
  it('refuses an unknown kind', () => {
    expect(() => pipe.transform('x', 'htm')).toThrow('Invalid safe type specified: htm');
  });
});
