/*
 * Renders the preview page with given inputs and checks which address lands in the iframe and when
 * the loader text is put up and withdrawn. `render` supplies a fixed viewer address through the
 * settings and returns the real loader service, whose `contentArray` shows the texts still held.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { LoaderService } from '../../core/overlays/loader.service';
import { environment } from '../../../environments/environment';
import { PreviewPdfPage } from './preview-pdf.page';

const VIEWER = 'https://viewer.example/view?url=';

function render(params: { pdfURL?: string; type?: string }) {
  TestBed.configureTestingModule({
    providers: [{ provide: APP_SETTINGS, useValue: { ...environment, DOCUMENT_VIEWER_URL: VIEWER } }],
  });
  const fixture = TestBed.createComponent(PreviewPdfPage);
  // The inputs are set before the first change detection, so the template and `ngAfterViewInit`
  // already see them.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  const frame = fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement | null;
  return { fixture, page: fixture.componentInstance, frame, loader: TestBed.inject(LoaderService) };
}

describe('PreviewPdfPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // In the viewer row the document address is percent-encoded whole: `?sig=1&x=2` becomes
  // `%3Fsig%3D1%26x%3D2`, so its own parameters stay inside the viewer's `url` value. `Normal`
  // differs from `normal` by case alone and gets no frame.
  it.each<[string, string | undefined, string | null]>([
    ['http://files.example/a.html', 'FlowPaper', 'http://files.example/a.html'],
    [
      'http://files.example/a.pdf?sig=1&x=2',
      'normal',
      VIEWER +
        'http%3A%2F%2Ffiles.example%2Fa.pdf%3Fsig%3D1%26x%3D2?pid=explorer&efh=true&a=v&chrome=false&embedded=true',
    ],
    ['javascript:alert(1)', 'FlowPaper', null],
    ['file:///data/cache/a.pdf', 'FlowPaper', null],
    ['http://files.example/a.pdf', 'Normal', null],
    ['http://files.example/a.pdf', undefined, null],
  ])('%s as %s frames %s', (pdfURL, type, address) => {
    const { frame, loader } = render({ pdfURL, type });
    expect(frame?.getAttribute('src') ?? null).toBe(address);
    // Without a frame no load event would ever withdraw a text, so none may be put up.
    expect(loader.contentArray).toEqual(address ? ['Please wait. Loading...'] : []);
  });

  it('gives the viewer frame its 700 x 450 size and has a back button in its header', () => {
    const { frame, fixture } = render({ pdfURL: 'http://files.example/a.pdf', type: 'normal' });
    expect([frame!.getAttribute('width'), frame!.getAttribute('height')]).toEqual(['700', '450']);
    expect(fixture.nativeElement.querySelector('ion-header ion-back-button')).not.toBeNull();
  });

  it('withdraws its loader text when the frame has loaded, and only once', () => {
    const { frame, loader } = render({ pdfURL: 'http://files.example/a.pdf', type: 'FlowPaper' });
    frame!.dispatchEvent(new Event('load'));
    expect(loader.contentArray).toEqual([]);
    // This text is added straight on the service, not by the page; a second load event must leave
    // it there.
    loader.loadData('Please wait. Loading...');
    frame!.dispatchEvent(new Event('load'));
    expect(loader.contentArray).toEqual(['Please wait. Loading...']);
  });

  it.each(['leaving', 'destroyed'])('withdraws its pending loader text when %s before the frame loads', (how) => {
    const { fixture, page, loader } = render({ pdfURL: 'http://files.example/a.pdf', type: 'FlowPaper' });
    if (how === 'leaving') page.ionViewWillLeave();
    // In the leaving case the destroy hook runs after the leave hook, so withdrawing twice must do
    // no harm.
    fixture.destroy();
    expect(loader.contentArray).toEqual([]);
  });
});
