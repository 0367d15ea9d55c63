/*
 * Renders the chapter report with TestBed and reads the result back from the DOM. The modal
 * controller and the platform are stubs, so a test chooses iOS or not and sees how the page
 * closes. Each test goes through render, which hands over the subject, runs the first change
 * detection and returns helpers for querying cards and rows.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TestResultChapterPage } from './test-result-chapter.page';
import type { ChapterResult, SubjectResult } from '../../engine/result.records';

/**
 * A null name leaves out chapterId altogether instead of giving it an empty name, which is what
 * reduces a heading to its number.
 */
const chapter = (name: string | null, c: Partial<ChapterResult> = {}): ChapterResult => ({
  ...(name ? { chapterId: { name } } : {}),
  totalQuestions: 5,
  attemptedQuestions: 3,
  correctQuestions: 2,
  userScore: 7.5,
  totalScore: 10,
  ...c,
});

/**
 * The stubs must be configured before the component is created, because the page injects both in
 * its field initialisers and asks for the platform just once.
 */
function render(chapters: ChapterResult[] | undefined, ios = false) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: { dismiss } },
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && ios } },
    ],
  });
  const fixture = TestBed.createComponent(TestResultChapterPage);
  const subject = { subjectId: { name: 'Physics' }, chapters } as SubjectResult;
  // The input has to be set before the first detectChanges: that call runs ngOnInit, which builds
  // the cards once from the subject it finds.
  fixture.componentRef.setInput('subject', subject);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const cards = () => [...el.querySelectorAll('ion-card')];
  // Reduces a card to [label, value] pairs in DOM order, so that one toEqual checks texts and
  // order together.
  const rows = (card: Element) =>
    [...card.querySelectorAll('.row')].map((r) => [
      r.querySelector('.label')!.textContent!.trim(),
      r.querySelector('.value')!.textContent!.trim(),
    ]);
  return { el, cards, rows, dismiss };
}

describe('TestResultChapterPage', () => {
  it('one card per chapter in list order, headed "#n name", with its four rows', () => {
    const { cards, rows, el } = render([
      chapter('Motion'),
      chapter(null),
      chapter('Work and Energy', { totalQuestions: 3, attemptedQuestions: 1 }),
    ]);
    expect(el.querySelector('ion-title')!.textContent).toBe('Chapter wise report');
    expect(cards().map((c) => c.querySelector('ion-card-header')!.textContent!.trim())).toEqual([
      '#1 Motion',
      '#2',
      '#3 Work and Energy',
    ]);
    expect(rows(cards()[0])).toEqual([
      ['Complete', '60%'],
      ['Score', '7.5/10'],
      ['Correct', '2/5'],
      ['Wrong', '1 / 5'],
    ]);
    // 100 * 1 / 3, shown with its full decimals.
    expect(rows(cards()[2])[0]).toEqual(['Complete', '33.333333333333336%']);
    expect([...cards()[0].querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/icons/Percentage-(Coloured).png',
      'assets/icons/Score-(Coloured).png',
      'assets/icons/Correct-(Coloured).png',
      'assets/icons/Wrong-(Coloured).png',
    ]);
  });

  it.each<[string, ChapterResult[] | undefined]>([
    ['absent', undefined],
    ['empty', []],
  ])('an %s chapter list shows no card and no text', (_name, chapters) => {
    const { cards, el } = render(chapters);
    expect(cards()).toEqual([]);
    // Also fails if a placeholder text were shown in place of the cards.
    expect(el.querySelector('ion-content')!.textContent!.trim()).toBe('');
  });

  it.each<[boolean, string]>([
    [true, 'Cancel'],
    [false, ''],
  ])('the close button (iOS %s: "%s") closes the report with nothing', (ios, label) => {
    const { el, dismiss } = render([chapter('Motion')], ios);
    const close = el.querySelector('ion-header ion-button') as HTMLElement;
    expect(close.textContent!.trim()).toBe(label);
    // The icon and the label exclude each other: iOS has the text alone, other platforms the icon
    // alone.
    expect(!!close.querySelector('ion-icon[name="close"]')).toBe(!ios);
    close.click();
    // With no arguments listed, this matches only a call that passed none.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
