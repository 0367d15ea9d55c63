/*
 * Renders the announcement detail page with a fake attachment opener and checks what depends on an
 * attachment being present: the icon, the second card and the tap that opens the file.
 */
import { TestBed } from '@angular/core/testing';
import { BatchAnnouncementDetails } from './batch-announcement-details.page';
import { BatchAttachments } from '../shared/batch-attachments';
import { Announcement } from '../batch.records';

function render(announcement: Announcement) {
  const open = vi.fn(async () => null);
  TestBed.configureTestingModule({ providers: [{ provide: BatchAttachments, useValue: { open } }] });
  const fixture = TestBed.createComponent(BatchAnnouncementDetails);
  // Set before the first change detection, so the first render already has its announcement.
  fixture.componentInstance.announcement = announcement;
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, open };
}

describe('BatchAnnouncementDetails', () => {
  // The icon follows the last extension regardless of case: the first name has two dots and still
  // counts as a PDF, the second ends in capitals.
  it.each<[string, string]>([
    ['notes.final.pdf', 'assets/imgs/pdf.png'],
    ['scan.PNG', 'assets/imgs/image.png'],
  ])('an attachment %s shows its card with icon %s and opens on a tap', (name, icon) => {
    const attachment = { name, baseUrl: 'https://f.example/', key: name };
    const { el, open } = render({ announcement: 'See attached', createdBy: { name: 'Anjali Mehta' }, attachment });
    expect(el.querySelector('ion-title')!.textContent).toBe('Announcement Detail');
    // The author's name has two words, but only the first is expected in the byline.
    expect(el.querySelector('.by')!.textContent).toContain('by Anjali at');
    expect(el.querySelector('.attachment img')!.getAttribute('src')).toBe(icon);
    (el.querySelector('.attachment .file') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith(attachment);
  });

  it('an announcement without an attachment has no attach icon and no second card', () => {
    const { el } = render({ announcement: 'No file' });
    expect(el.querySelector('.attach')).toBeNull();
    expect(el.querySelector('.attachment')).toBeNull();
  });
});
