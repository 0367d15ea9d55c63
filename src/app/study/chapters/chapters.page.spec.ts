/*
 * Checks the chapters page by rendering it with test doubles and reading the cards, heading,
 * messages and loader texts that result. `render` puts a reply stream, a stored profile and a
 * recording navigation into one TestBed. The tests then await `settle`, because the page reads the
 * profile through a promise and asks for chapters only after it. The loader service is not
 * replaced, so its list of texts tells whether a load is being announced.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject as Stream, of, throwError } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { ErrorReporter } from '../../core/http/error-reporter';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { NavRequest, RootNav } from '../../core/navigation/root-nav.service';
import { UserStorage } from '../../core/session/user-storage';
import { ProfileRecord } from '../../core/session/account.records';
import { Chapter, Subject } from '../study.records';
import { ChaptersService } from './chapters.service';
import { ChaptersPage } from './chapters.page';

/**
 * A marker object: the failure case expects the error reporter to be handed it together with the
 * error.
 */
const toastCtrl = { kind: 'toast' };
/**
 * Base and key are joined without a separator, so the base carries the closing slash.
 */
const IMAGE = { baseUrl: 'http://files.example/', key: 'c.png' };

/**
 * By default the reply never emits, which keeps a load pending, and the profile holds program
 * 'p1'. Passing 'fails' makes the storage read reject.
 */
function render(
  subject: Subject | null,
  reply: Observable<Chapter[] | undefined> = new Stream(),
  stored: ProfileRecord | null | 'fails' = { programId: { _id: 'p1' } },
) {
  // The program ids that chapters were asked for, in order; an empty list proves that no request
  // was made.
  const calls: (string | null | undefined)[] = [];
  const reportError = vi.fn();
  const push = vi.fn(async (..._args: unknown[]) => undefined);
  const global = { programLanguage: new BehaviorSubject<string | null>(null), SelectedChapter: null as unknown };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: ChaptersService, useValue: { getChaptersList: (id: string) => (calls.push(id), reply) } },
      {
        provide: UserStorage,
        useValue: {
          getProgram: async () => {
            if (stored === 'fails') throw new Error('storage');
            return stored;
          },
        },
      },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: ToastController, useValue: toastCtrl },
      // The root navigation runs a tap's preparation when it takes the tap.
      {
        provide: RootNav,
        useValue: {
          push: (page: string, params: unknown, request?: NavRequest) => (request?.prepare?.(), push(page, params)),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ChaptersPage);
  // Set before the first `detectChanges`, because that call runs `ngOnInit`, which takes the
  // heading pictures from the subject.
  fixture.componentInstance.subject = subject;
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    // A zero timeout fires after the pending microtasks, so the profile read and a reply that
    // comes at once are both handled before the redraw.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  // Queries afresh at each call, so it sees the cards of the latest redraw.
  const cards = () => [...el.querySelectorAll('ion-card')];
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    settle,
    cards,
    calls,
    reportError,
    push,
    global,
    loader: TestBed.inject(LoaderService),
  };
}

describe('ChaptersPage', () => {
  // Keeps the test output quiet when the page logs a failed storage read.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('numbers the chapters in reply order, with a picture only where both address parts are set', async () => {
    // Twelve chapters take the numbers to two digits and expose any sorting by name:
    // alphabetically 'Chapter 10' would come second, while the reply order puts 'Chapter 12' last
    // as number 12.
    const chapters: Chapter[] = Array.from({ length: 12 }, (_, i) => ({ _id: 'c' + i, name: 'Chapter ' + (i + 1) }));
    chapters[0].image = IMAGE;
    chapters[1].image = { baseUrl: 'http://files.example/' };
    const t = render({ _id: 's1', name: 'Physics' }, of(chapters));
    await t.settle();
    expect(t.calls).toEqual(['p1']);
    const texts = t.cards().map((c) => c.querySelector('.chapter-name')!.textContent);
    expect(texts[11]).toBe('12. Chapter 12');
    expect(texts[0]).toBe('1. Chapter 1');
    // The first chapter has both address parts, the second only the base and the third no image,
    // hence one, none and none.
    expect(
      t
        .cards()
        .map((c) => c.querySelectorAll('img').length)
        .slice(0, 3),
    ).toEqual([1, 0, 0]);
    expect(t.cards()[0].querySelector('img')!.getAttribute('src')).toBe('http://files.example/c.png');
    expect(t.el.querySelector('.empty')).toBeNull();
  });

  // The last column lists the heading's pictures in order. A name may match none, matches
  // regardless of capitals, and 'boilogy' is a spelling that must find the biology picture. A
  // server picture comes before the built-in one.
  it.each<[string, Subject, string[]]>([
    ['a history subject', { _id: 's', name: 'History' }, []],
    ['"boilogy"', { _id: 's', name: 'boilogy' }, ['assets/imgs/Biology.png']],
    [
      'capital "MATHS" with a server picture',
      { _id: 's', name: 'MATHS', image: IMAGE },
      ['http://files.example/c.png', 'assets/imgs/Mathematics.png'],
    ],
  ])('the heading of %s shows its name and pictures', async (_name, subject, pictures) => {
    const t = render(subject, of([]));
    await t.settle();
    expect(t.el.querySelector('.subject-name')!.textContent).toBe(subject.name);
    expect([...t.el.querySelectorAll('.heading img')].map((i) => i.getAttribute('src'))).toEqual(pictures);
  });

  it('a subject without a name has no heading, yet its chapters load', async () => {
    // The heading hangs on the subject's name, but the load hangs only on the program id of the
    // stored profile.
    const t = render({ _id: 's1' }, of([{ _id: 'c1', name: 'Motion' }]));
    await t.settle();
    expect(t.el.querySelector('.heading')).toBeNull();
    expect(t.cards().length).toBe(1);
  });

  // The last column says whether the error reporter is called. An empty or missing list is an
  // ordinary outcome with its own text; only the failure is reported, once. The loader must be
  // gone in all three cases.
  it.each<[string, Observable<Chapter[] | undefined>, string, boolean]>([
    ['an empty reply', of([]), 'No chapters to show', false],
    ['a missing list', of(undefined), 'No chapters to show', false],
    ['a failure', throwError(() => new Error('down')), 'Sorry, an error occured', true],
  ])('%s shows "%s" and no cards', async (_name, reply, text, reported) => {
    const t = render({ _id: 's1', name: 'Physics' }, reply);
    await t.settle();
    expect(t.cards()).toEqual([]);
    expect(t.el.querySelector('.empty')!.textContent).toBe(text);
    expect(t.reportError.mock.calls).toEqual(reported ? [[expect.any(Error), toastCtrl]] : []);
    expect(t.loader.contentArray).toEqual([]);
  });

  it.each<[string, ProfileRecord | null | 'fails']>([
    ['no stored profile', null],
    ['a profile without a program', { programId: null }],
    ['a failed storage read', 'fails'],
  ])('%s: no request, no loader, no text', async (_name, stored) => {
    // The reply is an empty list, so a request would have brought up the empty text; its absence
    // shows that the load never began.
    const t = render({ _id: 's1', name: 'Physics' }, of([]), stored);
    await t.settle();
    expect(t.calls).toEqual([]);
    expect(t.loader.contentArray).toEqual([]);
    expect(t.el.querySelector('.empty')).toBeNull();
  });

  it('announces "Fetching Chapters" while loading and withdraws it when left or destroyed', async () => {
    // The default reply never comes, so only leaving the page can withdraw the loader text here.
    const t = render({ _id: 's1', name: 'Physics' });
    await t.settle();
    expect(t.loader.contentArray).toEqual(['Fetching Chapters']);
    t.page.ionViewWillLeave();
    expect(t.loader.contentArray).toEqual([]);
  });

  it("a chapter tap sets the selected chapter and opens its topics; the bookmark button opens the subject's bookmarks", async () => {
    const chapter = { _id: 'c1', name: 'Motion' };
    // The load fails on purpose: neither navigation may depend on chapters having arrived.
    const t = render(
      { _id: 's1', name: 'Physics' },
      throwError(() => new Error('down')),
    );
    await t.settle();
    (t.el.querySelector('.bookmarks-button') as HTMLElement).click();
    expect(t.push).toHaveBeenCalledWith('BookmarksPage', { subjectId: 's1' });
    // The next opening waits until the bookmarks page has opened.
    await t.settle();
    t.page.goToDummytile(chapter);
    // `toBe` compares identity, so the page must hand on the chapter object itself and not a copy.
    expect(t.global.SelectedChapter).toBe(chapter);
    expect(t.push).toHaveBeenLastCalledWith('DummytilePage', { chapter });
  });
});
