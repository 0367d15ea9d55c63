/*
 * Tests BookmarksPage: which segment shows, how questions and concepts are drawn, and what happens
 * to loader, errors and gestures. render builds the page around two streams the test supplies and
 * returns helpers that read the rendered areas or fire a gesture. The streams decide the timing:
 * of() and throwError() deliver during the first detectChanges, while a plain Stream stays open
 * until the test acts on it. LoaderService is real and merely spied on, so both its calls and its
 * remaining texts can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject as Stream, of, throwError } from 'rxjs';
import type { GestureConfig } from '@ionic/core/components';
import { GestureController } from '@ionic/angular/gesture-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ErrorReporter } from '../../core/http/error-reporter';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { MathTypesetter } from '../../core/display/math-typesetter';
import { DocumentOpener } from '../../documents/document-opener.service';
import { ContentBookmark, QuestionBookmark } from './bookmark.records';
import { BookmarkService } from './bookmark.service';
import { BookmarksPage } from './bookmarks.page';

/**
 * A recognisable object, so a test can see that the page hands its toast controller to
 * reportError.
 */
const toastCtrl = { kind: 'toast' };
/**
 * Three fixed options o1 to o3, so a test varies the solutions alone; undefined gives a question
 * that has no solutions list.
 */
const question = (solutions: string[] | undefined, text = 'Which are conductors?'): QuestionBookmark => ({
  questionId: {
    _id: 'q',
    text,
    options: [
      { _id: 'o1', text: 'Copper' },
      { _id: 'o2', text: 'Rubber' },
      { _id: 'o3', text: 'Aluminium' },
    ],
    solutions,
  },
});
const concept = (extra: Partial<ContentBookmark['contentId']> = {}): ContentBookmark => ({
  contentId: { _id: 'k1', title: 'Mirror formula', type: 'Concept', content: [{ text: '$f = R/2$' }], ...extra },
});

function render(
  concepts: Observable<ContentBookmark[] | undefined>,
  questions: Observable<QuestionBookmark[] | undefined>,
) {
  const reportError = vi.fn();
  // Each gesture the page creates is kept with its config, so swipe can call onEnd directly,
  // without real touch events.
  const gestures: { config: GestureConfig; destroyed: boolean }[] = [];
  const requests: [string, string][] = [];
  const openPDF = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: { programLanguage: new BehaviorSubject<string | null>(null) } },
      {
        provide: BookmarkService,
        useValue: {
          getBookmarks: (type: string, subjectId: string) => {
            requests.push([type, subjectId]);
            return type === 'Concept' ? concepts : questions;
          },
        },
      },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: ToastController, useValue: toastCtrl },
      { provide: DocumentOpener, useValue: { openPDF } },
      { provide: MathTypesetter, useValue: { typeset: vi.fn(), clear: vi.fn() } },
      {
        provide: GestureController,
        useValue: {
          create: (config: GestureConfig) => {
            const entry = { config, destroyed: false };
            gestures.push(entry);
            return { enable: vi.fn(), destroy: () => (entry.destroyed = true) };
          },
        },
      },
    ],
  });
  const loader = TestBed.inject(LoaderService);
  // Installed before the page exists, so a load started in its init is counted too. The spy still
  // runs the real loadData.
  const loads = vi.spyOn(loader, 'loadData');
  const fixture = TestBed.createComponent(BookmarksPage);
  fixture.componentInstance.subjectId = 's1';
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const area = (name: 'questions' | 'concepts') => el.querySelector('.area.' + name) as HTMLElement;
  // Both areas stay in the document and are told apart by the hidden property, so the result lists
  // the visible ones.
  const shown = () => (['questions', 'concepts'] as const).filter((n) => !area(n).hidden);
  /** Swipes across the element a gesture listens on. */
  const swipe = (target: Element, deltaX: number) => {
    // Matches by element identity; a target the page put no gesture on gives undefined and fails
    // the test at the next line.
    const gesture = gestures.find((g) => g.config.el === target)!;
    gesture.config.onEnd!({ deltaX, deltaY: 0 } as never);
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    area,
    shown,
    swipe,
    gestures,
    requests,
    reportError,
    openPDF,
    loader,
    loads,
  };
}

describe('BookmarksPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('opens on "Concepts" and asks for both lists of the subject', () => {
    const t = render(of([concept()]), of([question(['o1'])]));
    expect(t.shown()).toEqual(['concepts']);
    expect(t.requests).toEqual([
      ['Concept', 's1'],
      ['Question', 's1'],
    ]);
    expect(t.el.querySelector('ion-title')!.textContent).toBe('Bookmarks');
    expect([...t.el.querySelectorAll('ion-segment-button')].map((b) => b.textContent)).toEqual([
      'Questions',
      'Concepts',
    ]);
  });

  // Each row pairs a question's solutions with the expected mark per option: o1 and o3 mark the
  // first and third, while an empty or missing list marks none.
  it.each<[string[] | undefined, boolean[]]>([
    [
      ['o1', 'o3'],
      [true, false, true],
    ],
    [[], [false, false, false]],
    [undefined, [false, false, false]],
  ])('a question with solutions %o marks the options %o as correct', (solutions, correct) => {
    const t = render(of([]), of([question(solutions)]));
    t.page.changeToQuestions();
    t.fixture.componentRef.changeDetectorRef.markForCheck(); // as the segment's tap would
    t.fixture.detectChanges();
    const options = [...t.area('questions').querySelectorAll('.option')];
    expect(options.map((o) => o.classList.contains('correct'))).toEqual(correct);
    // Non-breaking spaces are turned into underscores to be visible: each option is its number
    // from 1, two such spaces and the text.
    expect(options.map((o) => o.textContent!.replace(/\u00a0/g, '_').trim())).toEqual([
      '1__Copper',
      '2__Rubber',
      '3__Aluminium',
    ]);
    expect(t.area('questions').querySelector('.question-label')!.textContent).toBe('Q1.');
  });

  it("shows each segment's own text when its list is empty", () => {
    // One list is empty and the other undefined; both must lead to the empty text.
    const t = render(of([]), of(undefined));
    expect(t.area('concepts').textContent).toContain("You haven't bookmarked any concept till yet");
    expect(t.area('questions').textContent).toContain("You haven't bookmarked any question till yet");
  });

  it('a concept card expands on a tap with typeset texts; "Open PDF" only for a fileUrl', () => {
    // The first concept has a fileUrl, the second just a file with baseUrl and key, which isn't
    // enough for the button.
    const t = render(
      of([
        concept({ fileUrl: 'http://files.example/m.pdf' }),
        concept({ _id: 'k2', file: { baseUrl: 'http://files.example/', key: 'f.pdf' } }),
      ]),
      of([]),
    );
    const headers = [...t.area('concepts').querySelectorAll('ion-card-header')] as HTMLElement[];
    headers.forEach((h) => h.click());
    t.fixture.detectChanges();
    const bodies = [...t.area('concepts').querySelectorAll('content-body')];
    expect(bodies.length).toBe(2);
    expect(bodies[0].querySelector('[class~="item-text"]')!.tagName).toBe('DIV');
    expect(bodies.map((b) => !!b.querySelector('.open-pdf'))).toEqual([true, false]);
    (bodies[0].querySelector('.open-pdf') as HTMLElement).click();
    expect(t.openPDF).toHaveBeenCalledWith('http://files.example/m.pdf', 'contents');
  });

  it('a failed concept list removes its loader and shows the toast; a failed question list never shows a loader', () => {
    const concepts = new Stream<ContentBookmark[]>();
    const t = render(
      concepts,
      throwError(() => new Error('questions down')),
    );
    // One loadData call though two lists were requested: the concept list alone brings up the
    // loader.
    expect(t.loads.mock.calls.map((c) => c[0])).toEqual(['Getting Bookmarks...']);
    concepts.error(new Error('concepts down'));
    t.fixture.detectChanges();
    expect(t.loader.contentArray).toEqual([]);
    // The question error comes first because throwError fails during render, while the concept
    // stream fails when the test says so.
    expect(t.reportError.mock.calls.map((c) => [(c[0] as Error).message, c[1]])).toEqual([
      ['questions down', toastCtrl],
      ['concepts down', toastCtrl],
    ]);
    expect(t.area('concepts').textContent).toContain("You haven't bookmarked any concept till yet");
  });

  it('every sideways swipe on an area or its button shows the other segment; the gestures end with the page', () => {
    const t = render(of([concept()]), of([question(['o1'])]));
    const [questionsButton, conceptsButton] = t.el.querySelectorAll('ion-segment-button');
    // The sign of deltaX makes no difference: from Concepts, both -120 here and 80 further down
    // lead to Questions.
    t.swipe(t.area('concepts'), -120);
    expect(t.shown()).toEqual(['questions']);
    t.swipe(t.area('questions'), 120);
    expect(t.shown()).toEqual(['concepts']);
    t.swipe(conceptsButton, 80);
    expect(t.shown()).toEqual(['questions']);
    t.swipe(questionsButton, -80);
    expect(t.shown()).toEqual(['concepts']);
    // A short slide is no swipe.
    t.swipe(t.area('concepts'), 10);
    expect(t.shown()).toEqual(['concepts']);
    // One gesture for each of the two areas and the two buttons.
    expect(t.gestures.length).toBe(4);
    t.fixture.destroy();
    expect(t.gestures.every((g) => g.destroyed)).toBe(true);
  });

  it('withdraws its loader text when left before the concepts arrive', () => {
    const t = render(new Stream(), of([]));
    // The concept stream never emits, so leaving is the one thing that can clear the text.
    t.page.ionViewWillLeave();
    expect(t.loader.contentArray).toEqual([]);
  });
});
