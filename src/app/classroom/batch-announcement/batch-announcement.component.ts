/*
 * Loads a batch's announcements and groups them by month for display. Setting batchId stores the
 * id and starts getAnnouncements, whose reply replaces the groups, the total and the empty flag
 * together. A failed load is logged and leaves these fields as they were. Showing an entry hands
 * the whole announcement to the details page as a navigation parameter.
 */
import { ChangeDetectorRef, Component, DestroyRef, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { attach, calendarOutline, chatboxEllipsesOutline } from 'ionicons/icons';
import { RootNav } from '../../core/navigation/root-nav.service';
import { LocalDatePipe } from '../../core/display/local-date.pipe';
import { BatchService } from '../batch.service';
import { Announcement } from '../batch.records';
import { MonthGroup, groupByMonth } from '../shared/month-groups';
import { firstName } from '../shared/author';
import { GroupWindow, ListEnd, ListWindow, itemsIn } from '../../core/display/long-list/long-list';

/** Rows drawn per step: a row with its badge and icon is small but not cheap to draw. */
const ROWS_STEP = 8;

/** The "Announcement" segment: the batch's notices by month. */
@Component({
  selector: 'batch-announcement',
  templateUrl: './batch-announcement.component.html',
  styleUrl: './batch-announcement.component.scss',
  imports: [IonCard, IonCardHeader, IonIcon, LocalDatePipe, ListEnd],
})
export class BatchAnnouncement {
  private readonly batchService = inject(BatchService);
  private readonly nav = inject(RootNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  batch = '';
  allAnnouncements?: MonthGroup<Announcement>[];
  /**
   * Starts as true, so the empty text is shown while the first load is still running and stays if
   * that load fails.
   */
  noData = true;
  /** The notices in all months. */
  total = 0;
  /** A batch may have thousands of notices: those in sight are drawn first, month by month. */
  readonly drawn = new ListWindow(ROWS_STEP);
  readonly months = new GroupWindow<Announcement, MonthGroup<Announcement>>();

  readonly firstName = firstName;

  @Input() set batchId(id: string) {
    this.batch = id ?? '';
    // A null or empty id is stored as an empty string and starts no load.
    if (this.batch) this.getAnnouncements();
  }
  get batchId(): string {
    return this.batch;
  }

  constructor() {
    addIcons({ chatboxEllipsesOutline, calendarOutline, attach });
  }

  getAnnouncements(): void {
    // The DestroyRef is passed explicitly because this method runs outside the injection context,
    // where takeUntilDestroyed could not find one itself. A reply after destruction is ignored.
    this.batchService
      .get_announcement(this.batch)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // A reply that is not an array counts as an empty list. Null and non-object entries are
          // dropped here because the grouping below reads created from each one.
          const entries = (Array.isArray(list) ? list : []).filter((a): a is Announcement => !!a && typeof a === 'object');
          this.noData = entries.length === 0;
          this.allAnnouncements = groupByMonth(entries, (a) => a.created);
          // Counted from the groups just built, so it has to follow the grouping.
          this.total = itemsIn(this.allAnnouncements);
          // The reply changes plain fields, so the view is marked to have them drawn.
          this.changes.markForCheck();
        },
        error: (error) => console.log(error),
      });
  }

  showAnnouncementDetails(announcement: Announcement): void {
    void this.nav.push('BatchAnnouncementDetails', { announcement });
  }
}
