/*
 * Checks the institute HTML block from the outside: what survives cleaning, and where a tap on a
 * link leads. A small host component passes the markup in through the input, and a mocked
 * SystemLinks records the addresses the block asks to open. Nothing is really opened, so the tests
 * judge links by those recorded calls and by whether the click's default action was prevented.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InstituteHtml } from './institute-html.component';
import { SystemLinks } from '../../core/platform/system-links.port';

/**
 * Binds the input through a template, as a parent page does, so the cleaning pipe and the click
 * handler run as part of normal rendering.
 */
@Component({
  imports: [InstituteHtml],
  template: `<institute-html [html]="html()" />`,
})
class Host {
  readonly html = signal('');
}

function render(html: string) {
  const links = { open: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: SystemLinks, useValue: links }] });
  const fixture = TestBed.createComponent(Host);
  // Set before the first change detection, so the block's first rendering already contains the
  // markup under test.
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  const block: HTMLElement = fixture.nativeElement.querySelector('.institute-html');
  return { block, links };
}

describe('InstituteHtml', () => {
  // The marker is a global on window; left behind, it would make a later check for undefined fail.
  afterEach(() => delete (window as unknown as Record<string, unknown>)['__ran']);

  it('keeps text, markup, inline styles, images and links, and drops what could run', () => {
    const { block } = render(
      '<h2 style="color:#2c3e8f">About</h2><img src="data:image/png;base64,AAAA" alt="campus">' +
        '<p onclick="window.__ran = 1">Since 2005</p><script>window.__ran = 2</script>' +
        '<a href="javascript:window.__ran = 3">bad</a><a href="https://www.brightfuture.example">site</a>',
    );
    // Angular's own HTML sanitizer removes style attributes, so this pins that the block keeps
    // them.
    expect(block.querySelector('h2')?.getAttribute('style')).toBe('color:#2c3e8f');
    expect(block.querySelector('img')?.getAttribute('alt')).toBe('campus');
    expect(block.textContent).toContain('Since 2005');
    expect(block.querySelector('script')).toBeNull();
    expect(block.querySelector('[onclick]')).toBeNull();
    const hrefs = [...block.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The script link stays in the text as an anchor but loses its href, hence null in first
    // place.
    expect(hrefs).toEqual([null, 'https://www.brightfuture.example']);
    // Clicking the paragraph would set the marker if its inline handler had survived.
    block.querySelector('p')!.click();
    expect((window as unknown as Record<string, unknown>)['__ran']).toBeUndefined();
  });

  // The third column is the address expected to be opened, or null when the link must stay closed.
  it.each([
    [
      'a web link opens outside the app',
      '<a href="https://www.brightfuture.example/about">x</a>',
      'https://www.brightfuture.example/about',
    ],
    ['a tap on markup inside a link', '<a href="http://example.com/r"><strong>x</strong></a>', 'http://example.com/r'],
    ['a relative link stays closed', '<a href="/results">x</a>', null],
    ['a script link stays closed', '<a href="javascript:void(0)">x</a>', null],
    ['a file link stays closed', '<a href="file:///sdcard/x.pdf">x</a>', null],
    ['a mail link opens the mail app', '<a href="mailto:info@example.com">x</a>', 'mailto:info@example.com'],
    ['a telephone link opens the dialer', '<a href="tel:+911140001234">x</a>', 'tel:+911140001234'],
  ])('%s', (_name, html, opened) => {
    const { block, links } = render(html);
    // With markup inside the link, the event's target is the strong element, so the handler has to
    // find the enclosing anchor itself.
    const target = block.querySelector('strong') ?? block.querySelector('a')!;
    // The click must bubble to reach the handler on the surrounding div, and must be cancelable,
    // or preventDefault would leave defaultPrevented false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(click);
    // The web view itself never follows the link.
    expect(click.defaultPrevented).toBe(true);
    // Comparing the whole call list also proves that a link is opened exactly once and with the
    // address as its sole argument.
    expect(links.open.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('a tap outside any link opens nothing', () => {
    const { block, links } = render('<p>text</p>');
    block.querySelector('p')!.click();
    expect(links.open).not.toHaveBeenCalled();
  });
});
