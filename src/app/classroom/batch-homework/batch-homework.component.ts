/*
 * Loads the homework of one subject and keeps it grouped by month for the template. A request
 * starts when a non-empty subject is set or when the list event arrives on the bus, and both paths
 * use the stored batch and subject. The batch therefore has to be set before the subject. Opening
 * a homework hands its record and both ids to the details page, which publishes the same event
 * after a submission is answered.
 */
import { ChangeDetectorRef, Component, DestroyRef, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { ErrorReporter } from '../../core/http/error-reporter';
import { EventBus } from '../../core/state/event-bus';
import { RootNav } from '../../core/navigation/root-nav.service';
import { LocalDatePipe } from '../../core/display/local-date.pipe';
import { BatchService } from '../batch.service';
import { Homework } from '../batch.records';
import { MonthGroup, groupByMonth } from '../shared/month-groups';
import { statusClass, statusText } from '../shared/homework-status';
import { GroupWindow, ListEnd, ListWindow, itemsIn } from '../../core/display/long-list/long-list';

/** Rows drawn per step: a row with its badge and icon is small but not cheap to draw. */
const ROWS_STEP = 8;

/**
 * Publisher and listener must use the same string, so the details page imports this constant to
 * ask for a reload.
 */
export const HOMEWORK_LIST_EVENT = 'getHomeworkList';

/** The "Homework" segment: a subject's homework by month, with the student's status on each. */
@Component({
  selector: 'batch-homework',
  templateUrl: './batch-homework.component.html',
  styleUrl: './batch-homework.component.scss',
  imports: [IonCard, IonCardHeader, IonBadge, IonIcon, LocalDatePipe, ListEnd],
})
export class BatchHomework {
  private readonly batchService = inject(BatchService);
  private readonly alertCtrl = inject(AlertController);
  private readonly errors = inject(ErrorReporter);
  private readonly nav = inject(RootNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  private batch = '';
  private subject = '';

  allHomeworks?: MonthGroup<Homework>[];
  /**
   * True before the first reply too, so the empty notice also shows while loading.
   */
  noData = true;
  /** The homework in all months. */
  total = 0;
  /** A subject may have thousands of homework: the rows in sight are drawn first, month by month. */
  readonly drawn = new ListWindow(ROWS_STEP);
  readonly months = new GroupWindow<Homework, MonthGroup<Homework>>();

  /**
   * Template expressions reach only members of the class, so the imported functions are exposed as
   * fields.
   */
  readonly statusText = statusText;
  readonly statusClass = statusClass;

  @Input() set batchId(id: string) {
    this.batch = id ?? '';
  }
  get batchId(): string {
    return this.batch;
  }

  /**
   * Setting a non-empty id loads at once, even when it equals the previous one. An empty or
   * missing id sends no request and leaves the current list in place.
   */
  @Input() set subjectId(id: string) {
    this.subject = id ?? '';
    if (this.subject) this.getHomework();
  }
  get subjectId(): string {
    return this.subject;
  }

  constructor() {
    addIcons({ calendarOutline });
    // takeUntilDestroyed without an argument works only in an injection context such as this
    // constructor; getHomework runs later and passes the stored DestroyRef instead.
    inject(EventBus)
      .subscribe(HOMEWORK_LIST_EVENT)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (this.subject) this.getHomework();
      });
  }

  getHomework(): void {
    this.batchService
      .get_homework(this.batch, this.subject)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // A reply that is not an array counts as an empty list, and entries that are not objects
          // are dropped, because grouping reads created on each one. For example, [null, record]
          // leaves one homework.
          const homework = (Array.isArray(list) ? list : []).filter((h): h is Homework => !!h && typeof h === 'object');
          this.noData = homework.length === 0;
          this.allHomeworks = groupByMonth(homework, (h) => h.created);
          this.total = itemsIn(this.allHomeworks);
          this.changes.markForCheck();
        },
        // The fields are set only by a successful reply, so the previous list stays after a
        // failure.
        error: (error) => this.errors.reportError(error, this.alertCtrl),
      });
  }

  showHomeworkDetails(homework: Homework): void {
    void this.nav.push('BatchHomeworkDetails', { homework, batchId: this.batch, subjectId: this.subject });
  }
}
