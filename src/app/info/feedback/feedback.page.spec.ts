/*
 * Checks that the send button follows the validity of the suggestion field, and that calling
 * `sendFeedback` neither clears nor changes the form.
 */
import { TestBed } from '@angular/core/testing';
import { AppMenus } from '../../core/navigation/menu-switches';
import { FeedbackPage } from './feedback.page';

describe('FeedbackPage', () => {
  it('"Send" is enabled only while a suggestion is written, and sending keeps everything as it was', () => {
    TestBed.configureTestingModule({ providers: [{ provide: AppMenus, useValue: { enable: vi.fn() } }] });
    const fixture = TestBed.createComponent(FeedbackPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const send = () => fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
    const control = page.feedbackForm.controls.suggestion;
    expect(fixture.nativeElement.querySelector('ion-textarea').getAttribute('placeholder')).toBe(
      'Provide your suggestion',
    );

    // Ends on an empty text again, so the button must also go back to disabled and not just become
    // enabled once. Each value needs its own change detection before the button is read.
    const seen: boolean[] = [];
    for (const text of ['', 'More doubt classes please', '']) {
      control.setValue(text);
      fixture.detectChanges();
      seen.push(send().disabled);
    }
    expect(seen).toEqual([true, false, true]);

    // The loop left the field empty, so it is filled again to give `sendFeedback` something it
    // could lose.
    control.setValue('More doubt classes please');
    page.sendFeedback();
    fixture.detectChanges();
    expect(control.value).toBe('More doubt classes please');
    expect(send().disabled).toBe(false);
  });
});
