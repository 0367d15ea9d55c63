/*
 * Renders DummytilePage against stubbed services and checks its cards, messages, loader and
 * navigation. The render helper feeds the page one prepared reply per request and returns readers
 * for the resulting DOM, together with the recorded calls. The loader service is the real one, so
 * its contentArray shows whether a loader is still up.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject as Stream, of, throwError } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { ErrorReporter } from '../../core/http/error-reporter';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { NavRequest, RootNav } from '../../core/navigation/root-nav.service';
import { Chapter, Topic } from '../study.records';
import { DummytileService } from './dummytile.service';
import { DummytilePage } from './dummytile.page';

/**
 * A plain marker object: the failure test checks that this controller is the one handed to the
 * error reporter.
 */
const toastCtrl = { kind: 'toast' };
const TOPICS: Topic[] = [
  { _id: 't1', name: 'Reflection of Light' },
  { _id: 't2', name: 'Spherical Mirrors' },
  { _id: 't3', name: 'Refraction of Light' },
];

/**
 * Each getTopics call records its program id and takes the next reply. Once the replies run out it
 * gets a stream that never emits, which leaves that load pending. By default the program id is
 * already "p1", so the first request goes out during render.
 */
function render(chapter: Chapter, replies: Observable<Topic[] | undefined>[], programId: string | null = 'p1') {
  const calls: string[] = [];
  const reportError = vi.fn();
  const order: unknown[] = [];
  const global = {
    programId: new BehaviorSubject<string | null>(programId),
    programLanguage: new BehaviorSubject<string | null>(null),
    // Writes into the same array as push, so a test can compare the order of selection and
    // navigation.
    set TopicContents(topic: unknown) {
      order.push(['selected', topic]);
    },
  };
  const push = vi.fn(async (...args: unknown[]) => void order.push(['push', ...args]));
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      {
        provide: DummytileService,
        useValue: { getTopics: (id: string) => (calls.push(id), replies.shift() ?? new Stream()) },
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
  const fixture = TestBed.createComponent(DummytilePage);
  // Must come before the first detectChanges, which runs ngOnInit, where the page reads the
  // chapter to build its picture.
  fixture.componentInstance.chapter = chapter;
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const refresh = () => fixture.detectChanges();
  const cards = () => [...el.querySelectorAll('ion-card')].map((c) => c.textContent!.trim());
  const empty = () => el.querySelector('.empty')?.textContent ?? null;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    refresh,
    cards,
    empty,
    calls,
    reportError,
    order,
    global,
    loader: TestBed.inject(LoaderService),
  };
}

describe('DummytilePage', () => {
  it('numbers the topics under the chapter heading; a picture shows only with both address parts', () => {
    const t = render({ _id: 'c1', name: 'Light', image: { baseUrl: 'http://files.example/', key: 'l.png' } }, [
      of(TOPICS),
    ]);
    expect(t.cards()).toEqual(['1. Reflection of Light', '2. Spherical Mirrors', '3. Refraction of Light']);
    expect(t.el.querySelector('h2')!.textContent).toBe('Light');
    const picture = t.el.querySelector('.heading img')!;
    expect([picture.getAttribute('src'), picture.getAttribute('alt')]).toEqual([
      'http://files.example/l.png',
      'content',
    ]);
    expect(t.empty()).toBeNull();
  });

  it('a chapter picture with a key but no base address shows nothing; the name still shows', () => {
    const t = render({ _id: 'c1', name: 'Light', image: { key: 'l.png' } }, [of(TOPICS)]);
    expect(t.el.querySelector('.heading img')).toBeNull();
    expect(t.el.querySelector('h2')!.textContent).toBe('Light');
  });

  it('follows the program id: nothing without one, one request for each later value', () => {
    const t = render({ _id: 'c1', name: 'Light' }, [], null);
    // A null program id leads to neither a request nor a loader.
    expect([t.calls, t.loader.contentArray]).toEqual([[], []]);
    t.global.programId.next('p1');
    t.global.programId.next('p2');
    expect(t.calls).toEqual(['p1', 'p2']);
    // Two loads were started and neither has answered, yet only one loader entry remains: the
    // second load does not stack another on top. Destroying the page then removes that one too.
    expect(t.loader.contentArray).toEqual(['Please wait...']);
    t.fixture.destroy();
    expect(t.loader.contentArray).toEqual([]);
  });

  it('an empty reply says "Nothing to show"; a failure "Sorry, an error occured." with the toast; the cards stay', () => {
    const failure = new Stream<Topic[]>();
    // The replies are used in turn: p1 gets three topics, p2 an empty list and p3 the stream that
    // fails later by hand.
    const t = render({ _id: 'c1', name: 'Light' }, [of(TOPICS), of([]), failure]);
    t.global.programId.next('p2');
    t.refresh();
    expect(t.empty()).toBe('Nothing to show');
    t.global.programId.next('p3');
    failure.error(new Error('down'));
    t.refresh();
    expect(t.empty()).toBe('Sorry, an error occured.');
    expect(t.reportError).toHaveBeenCalledWith(expect.any(Error), toastCtrl);
    // Still the three cards of the first reply, because neither the empty list nor the failure
    // replaced them.
    expect(t.cards().length).toBe(3);
    expect(t.loader.contentArray).toEqual([]);
  });

  it('a later non-empty list clears the empty-state text', () => {
    // The first request fails at once during render, so the page starts out with an error text,
    // which the reply for p2 must remove.
    const t = render({ _id: 'c1', name: 'Light' }, [throwError(() => new Error('down')), of(TOPICS)]);
    t.global.programId.next('p2');
    t.refresh();
    expect(t.empty()).toBeNull();
    expect(t.cards().length).toBe(3);
  });

  it('a tap selects the topic before its contents page opens with it', () => {
    const t = render({ _id: 'c1', name: 'Light' }, [of(TOPICS)]);
    // Index 1 is the second card, so TOPICS[1] is expected both as the selection and as the page
    // parameter.
    (t.el.querySelectorAll('ion-card')[1] as HTMLElement).click();
    expect(t.order).toEqual([
      ['selected', TOPICS[1]],
      ['push', 'ConceptPage', { topic: TOPICS[1] }],
    ]);
  });

  // Four is the chapter heading plus three topic cards. The lower-case "hindi" marks none, as the
  // comparison is exact.
  it.each<[string, number]>([
    ['Hindi', 4],
    ['hindi', 0],
  ])('language %s marks the heading and every topic with "hindi-font": %s', (language, count) => {
    const t = render({ _id: 'c1', name: 'Light' }, [of(TOPICS)]);
    t.global.programLanguage.next(language);
    t.refresh();
    expect(t.el.querySelectorAll('.hindi-font').length).toBe(count);
  });
});
