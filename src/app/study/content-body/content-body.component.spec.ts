/*
 * Checks how a content card lays out its items: the order of text, picture and video, which
 * addresses get a frame, and when the document button shows. `render` sets the inputs, draws the
 * component once and returns a reader that names the first item's parts in display order. The
 * typesetter and the link opener are doubles, so no mathematics is really typeset.
 */
import { TestBed } from '@angular/core/testing';
import { MathTypesetter } from '../../core/display/math-typesetter';
import { SystemLinks } from '../../core/platform/system-links.port';
import { StudyContent } from '../study.records';
import { ConceptTextMode, ContentBody } from './content-body.component';

/**
 * Has a text, a picture and a video at once, so that their order can be compared; the text holds
 * both a link and a formula, to suit either mode.
 */
const ITEM = {
  text: 'See https://ncert.example/light and $f = R/2$',
  imageId: { baseUrl: 'http://files.example/', key: 'mirror.svg' },
  videoUrl: 'http://videos.example/embed/1',
};

function render(content: StudyContent, conceptText: ConceptTextMode = 'linked', documentAddress: string | null = null) {
  const typeset = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: MathTypesetter, useValue: { typeset, clear: vi.fn() } },
      { provide: SystemLinks, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ContentBody);
  // The inputs are set before the first `detectChanges`, because `content` is required and the
  // template reads it on that first draw.
  fixture.componentRef.setInput('content', content);
  fixture.componentRef.setInput('conceptText', conceptText);
  fixture.componentRef.setInput('documentAddress', documentAddress);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  /** The parts of the first item, in the order they show. */
  const parts = () =>
    [...el.querySelector('.item')!.children].map((c) =>
      c.tagName === 'IMG'
        ? 'picture'
        : c.tagName === 'IFRAME'
          ? 'video'
          : c.querySelector('a')
            ? 'linked'
            : c.tagName === 'DIV'
              ? 'typeset'
              : 'plain',
    );
  // The spy on `emit` records the address and still lets the event through.
  return { fixture, el, parts, typeset, opened: vi.spyOn(fixture.componentInstance.openPdf, 'emit') };
}

describe('ContentBody', () => {
  // The type is matched exactly: lower-case 'concept' counts as another type, so its text comes
  // first and stays plain. For such types the text mode makes no difference.
  it.each<[string, ConceptTextMode, string[]]>([
    ['Concept', 'linked', ['picture', 'video', 'linked']],
    ['Concept', 'typeset', ['picture', 'video', 'typeset']],
    ['concept', 'linked', ['plain', 'picture', 'video']],
    ['Notes', 'typeset', ['plain', 'picture', 'video']],
  ])('type %s with %s concept texts shows %o', (type, mode, order) => {
    const { parts } = render({ _id: 'k', type, content: [ITEM] }, mode);
    expect(parts()).toEqual(order);
  });

  it('shows a plain text as it stands, never as markup', () => {
    const { el } = render({ _id: 'k', type: 'Notes', content: [{ text: '<b>x</b> & y' }] });
    const text = el.querySelector('.item-text')!;
    // Had the text been parsed as markup, the tags would be missing from `textContent` and a `b`
    // element would exist.
    expect(text.textContent).toBe('<b>x</b> & y');
    expect(text.querySelector('b')).toBeNull();
  });

  it('typesets a concept text in the typeset mode', () => {
    const { typeset } = render({ _id: 'k', type: 'Concept', content: [{ text: '$x^2$' }] }, 'typeset');
    expect(typeset).toHaveBeenCalledTimes(1);
  });

  // Only a full http or https address gets a frame. An address that starts with two slashes names
  // no scheme and is refused, like the script and data addresses.
  it.each<[string, boolean]>([
    ['https://videos.example/embed/1', true],
    ['http://127.0.0.1:3000/documents/v.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//videos.example/embed/1', false],
  ])('a video address %s gets a frame: %s', (videoUrl, framed) => {
    const { el } = render({ _id: 'k', type: 'Concept', content: [{ videoUrl }] });
    const frame = el.querySelector('iframe');
    expect(!!frame).toBe(framed);
    // The attributes can be read only where a frame exists, so the refused addresses end at the
    // check above.
    if (frame)
      expect([frame.getAttribute('src'), frame.getAttribute('height'), frame.getAttribute('width')]).toEqual([
        videoUrl,
        '215',
        '100%',
      ]);
  });

  it('an empty concept text shows no paragraph; the document button opens the given address', () => {
    const { el, opened } = render(
      { _id: 'k', type: 'Concept', content: [{ text: '' }] },
      'linked',
      'http://files.example/a.pdf',
    );
    // An empty text leaves out the paragraph altogether instead of drawing a blank one.
    expect(el.querySelector('.item-text')).toBeNull();
    const button = el.querySelector('.open-pdf') as HTMLElement;
    expect(button.textContent).toBe('Open PDF');
    button.click();
    expect(opened).toHaveBeenCalledWith('http://files.example/a.pdf');
  });

  it('has no document button without an address, and copes with a content without items', () => {
    // `content` has no item list here, and the component reads that as an empty one.
    const { el } = render({ _id: 'k', type: 'Concept' });
    expect(el.querySelector('.open-pdf')).toBeNull();
    expect(el.querySelectorAll('.item').length).toBe(0);
  });
});
