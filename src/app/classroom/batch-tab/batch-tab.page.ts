import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { SlicePipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline, clipboard, pricetagOutline } from 'ionicons/icons';
import { TabFrameEvents } from '../../core/navigation/tab-frame-events';
import { GlobalService } from '../../core/state/global.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { ListEnd, ListWindow } from '../../core/display/long-list/long-list';
import { dayjs } from '../../core/display/dates';
import { BatchService } from '../batch.service';
import { Batch } from '../batch.records';

/** The Batch tab's place among the tab frame's tabs. */
const BATCH_TAB = 2;

/** The batches the student is enrolled in, each with its subjects. */
@Component({
  selector: 'batch-tab',
  templateUrl: './batch-tab.page.html',
  styleUrl: './batch-tab.page.scss',
  imports: [IonContent, IonCard, IonBadge, IonIcon, SlicePipe, ListEnd],
})
export class BatchTab {
  private readonly batchService = inject(BatchService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly globalService = inject(GlobalService);
  private readonly nav = inject(RootNav);
  /** A batch may have thousands of subjects: the names in sight are drawn first, per batch. */
  private readonly drawnSubjects = new WeakMap<Batch, ListWindow>();
  private readonly destroyRef = inject(DestroyRef);

  allBatch: Batch[] = [];

  constructor() {
    addIcons({ clipboard, pricetagOutline, calendarOutline });
    this.globalService
      .getAllBatch()
      .pipe(takeUntilDestroyed())
      .subscribe((batches) => console.log('All Batch: ', batches));
    // The tab frame forwards every entry: a tab switch and a return from a page pushed above the frame.
    inject(TabFrameEvents)
      .hooks(BATCH_TAB)
      .pipe(
        filter((hook) => hook === 'willEnter'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.getBatch());
  }

  getBatch(): void {
    this.batchService
      .get_batches()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          console.log(list);
          // Anything but a list leaves the cards and the published list as they were.
          if (!Array.isArray(list)) return;
          const batches = list.filter((b): b is Batch => !!b && typeof b === 'object');
          this.allBatch = batches;
          this.view.markForCheck();
          for (const batch of batches) this.getSubjects(batch);
          this.globalService.setAllBatch(batches);
        },
        error: (error) => console.log(error),
      });
  }

  private getSubjects(batch: Batch): void {
    this.batchService
      .get_subjects_in_batch(batch._id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (subjects) => {
          this.view.markForCheck();
          if (Array.isArray(subjects)) batch.subjects = subjects;
          else console.log('Subjects of batch ' + batch._id + ' are not a list', subjects);
        },
        error: (error) => console.log(error),
      });
  }

  getBatchDetails(batch: Batch): void {
    if (!Array.isArray(batch.subjects)) return;
    const subjects = batch.subjects;
    if (subjects.length === 1) void this.nav.push('BatchDetails', { batch, index: 0 });
    else void this.nav.push('BatchSubjects', { batch });
  }

  drawnOf(batch: Batch): ListWindow {
    let drawn = this.drawnSubjects.get(batch);
    if (!drawn) this.drawnSubjects.set(batch, (drawn = new ListWindow(40)));
    return drawn;
  }

  isEBatch(batch: Batch): boolean {
    return batch.type === 'E_BATCH';
  }

  /** A medium en-US date in the device's time zone ("Jan 5, 2020"); an absent date shows nothing. */
  mediumDate(value: string | undefined): string {
    if (!value) return '';
    const date = dayjs(value);
    return date.isValid() ? date.format('MMM D, YYYY') : '';
  }
}
