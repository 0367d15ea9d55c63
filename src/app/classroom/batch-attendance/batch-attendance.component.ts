/*
 * Shows a student's attendance figures, a strip of class days and the classes of the selected day,
 * and lets the student join a class. Setting subjectId starts two independent loads that read the
 * stored batch id, so batchId has to be set first. The schedule reply passes through
 * getAllSchedule to showSchedulesInfo, which selects a day and runs the single timer that keeps
 * the join buttons current. Joining goes through playVideo to markAttendance, whose request
 * outlives the component, while the loads and the timer end with it.
 */
import { ChangeDetectorRef, Component, DestroyRef, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, calendarOutline, timeOutline } from 'ionicons/icons';
import { ErrorReporter } from '../../core/http/error-reporter';
import { RootNav } from '../../core/navigation/root-nav.service';
import { BatchService } from '../batch.service';
import { AttendanceSummary, ClassSchedule, ScheduleDay } from '../batch.records';
import { buildScheduleStrip, classDayText, classTimeText, isJoinOpen, nextStripOffset } from '../shared/schedule-strip';
import { AttendanceDoughnut } from '../shared/attendance-doughnut.component';
import { videoFrameAddress } from '../shared/video-frame';

/**
 * The interval between two checks of the join buttons. A button can therefore react up to this
 * much after its class opens.
 */
export const JOIN_RECHECK_MS = 5000;
const STRIP_STEP = 50;

/**
 * Anything but a finite number counts as 0, so a missing figure, NaN or the text "7" all give 0
 * and the chart receives plain numbers.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The "Classes" segment: attendance, a strip of class days and the classes of the chosen day. */
@Component({
  selector: 'batch-attendance',
  templateUrl: './batch-attendance.component.html',
  styleUrl: './batch-attendance.component.scss',
  imports: [IonCard, IonCardHeader, IonCardContent, IonBadge, IonButton, IonIcon, AttendanceDoughnut],
})
export class BatchAttendance {
  private readonly batchService = inject(BatchService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly alertCtrl = inject(AlertController);
  private readonly errors = inject(ErrorReporter);
  private readonly nav = inject(RootNav);
  private readonly destroyRef = inject(DestroyRef);

  private batch = '';
  private subject = '';
  /**
   * Needed because the attendance request is not cancelled on destruction, so its callbacks can
   * run afterwards.
   */
  private destroyed = false;

  attendanceData?: AttendanceSummary;
  chartData: number[] = [];
  allSchedules: ScheduleDay[] = [];
  currentIndex = 0;
  previousIndex = 0;
  /**
   * Undefined until a schedule with at least one day has arrived.
   */
  attendanceInfo?: ScheduleDay;
  /** The strip offset the arrows track, in pixels. */
  current = 0;
  timeInterval?: ReturnType<typeof setInterval>;

  @Input() set batchId(id: string) {
    this.batch = id ?? '';
  }
  get batchId(): string {
    return this.batch;
  }

  /** Setting the subject starts both loads. */
  @Input() set subjectId(id: string) {
    this.subject = id ?? '';
    // An empty subject id starts no load.
    if (!this.subject) return;
    this.getAttendance();
    this.getSubjectSchedules();
  }
  get subjectId(): string {
    return this.subject;
  }

  constructor() {
    addIcons({ arrowBack, arrowForward, calendarOutline, timeOutline });
    // The interval is not tied to the component by itself. Without this it would go on ticking
    // after destruction.
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stopTimer();
    });
  }

  getAttendance(): void {
    this.batchService
      .get_attendance(this.batch, this.subject)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (summary) => {
          this.view.markForCheck();
          // A null summary becomes an empty object, so attendanceData is set after any successful
          // reply and stays undefined if the first load fails.
          this.attendanceData = summary ?? {};
          this.chartData = [...this.chartData, count(summary?.data?.present), count(summary?.data?.absent)];
        },
        error: (error) => this.errors.reportError(error, this.alertCtrl),
      });
  }

  getSubjectSchedules(): void {
    this.batchService
      .get_subjectwise_schedule(this.batch, this.subject)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.getAllSchedule(list),
        error: (error) => this.errors.reportError(error, this.alertCtrl),
      });
  }

  getAllSchedule(list: ClassSchedule[] | null | undefined): void {
    this.view.markForCheck();
    const strip = buildScheduleStrip(list);
    // With no days there is nothing to select, so on a first load no timer is started either.
    if (strip.length === 0) return;
    this.allSchedules = strip;
    // A reload keeps the selected position, limited to the new strip: index 30 in a strip of 28
    // days becomes 27.
    this.showSchedulesInfo(Math.min(this.currentIndex, strip.length - 1));
  }

  /**
   * Selects a day of the strip, moves the active flag to it and restarts the recheck. The old
   * interval is stopped first, since otherwise each selection would leave one more running.
   */
  showSchedulesInfo(index: number): void {
    this.stopTimer();
    this.previousIndex = this.currentIndex;
    this.currentIndex = index;
    this.attendanceInfo = this.allSchedules[index];
    const previous = this.allSchedules[this.previousIndex];
    // Clearing comes before setting because both can be the same day. On the first selection both
    // indexes are 0, and the reverse order would leave that day inactive.
    if (previous) previous.active = false;
    if (this.attendanceInfo) this.attendanceInfo.active = true;
    // Checked at once, because the first tick of the interval comes only after JOIN_RECHECK_MS.
    this.isButtonDisabled();
    this.timeInterval = setInterval(() => {
      this.isButtonDisabled();
      // The tick changes plain fields, so the view has to be marked for a button to change without
      // a tap.
      this.view.markForCheck();
    }, JOIN_RECHECK_MS);
  }

  isButtonDisabled(): void {
    // Writes the flag on the classes of the selected day alone. Those of another day are brought
    // up to date when it is selected.
    for (const schedule of this.attendanceInfo?.schedules ?? []) {
      schedule.isDisabled = !isJoinOpen(schedule);
    }
  }

  /** Brings later days into view, never past the strip's end. */
  moveLeft(strip: HTMLElement): void {
    // The limit is the hidden width of the strip. With a content width of 420 and 300 visible it
    // is 120, so a step of 50 from 100 ends at 120.
    this.current = nextStripOffset(this.current, STRIP_STEP, strip.scrollWidth - strip.clientWidth);
    strip.scrollTo({ left: this.current, top: 0 });
  }

  /** Brings earlier days into view, never before the start. */
  moveRight(strip: HTMLElement): void {
    this.current = nextStripOffset(this.current, -STRIP_STEP, strip.scrollWidth - strip.clientWidth);
    strip.scrollTo({ left: this.current, top: 0 });
  }

  /**
   * Navigation goes first, and attendance follows once the push has resolved to true. The address
   * must also yield a frame address: "class-42" still opens the player but marks nothing.
   */
  playVideo(schedule: ClassSchedule): void {
    // One player and one attendance mark per tap, however fast the second tap comes.
    void this.nav.push('BatchPlayer', { videoUrl: schedule.url }).then((opened) => {
      // A player that cannot play the class has not shown it: no attendance for that.
      if (opened && videoFrameAddress(schedule.url)) this.markAttendance(schedule._id);
    });
  }

  /** Runs to its end even when the student leaves; only its console line is dropped then. */
  markAttendance(scheduleId: string): void {
    // Left without takeUntilDestroyed, unlike the two loads, so that leaving the component does
    // not cancel it. A failure goes to the console and raises no alert.
    this.batchService.mark_student_attendance(this.batch, this.subject, scheduleId).subscribe({
      next: (reply) => {
        if (!this.destroyed) console.log(reply);
      },
      error: (error) => {
        if (!this.destroyed) console.log(error);
      },
    });
  }

  /** The class's local start or end, as its card shows it. */
  timeText(schedule: ClassSchedule, end: 'start' | 'end'): string {
    return classTimeText(schedule, end);
  }

  /** The local day the class is listed under, in `format`. */
  dayText(schedule: ClassSchedule, format: string): string {
    return classDayText(schedule, format);
  }

  hasPresence(schedule: ClassSchedule): boolean {
    // Separates three states: present, absent and not recorded. A plain truth test would treat a
    // recorded absence like a missing entry.
    return typeof schedule?.attendance?.isPresent === 'boolean';
  }

  private stopTimer(): void {
    if (this.timeInterval !== undefined) clearInterval(this.timeInterval);
    // Forgetting the handle lets the method be called again without effect, as when the component
    // is destroyed before any day was selected.
    this.timeInterval = undefined;
  }
}
