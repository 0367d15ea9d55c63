import { Component, Input, OnInit, inject } from '@angular/core';
import { SlicePipe } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, documentText } from 'ionicons/icons';
import { RootNav } from '../../core/navigation/root-nav.service';
import { Batch, BatchSubject } from '../batch.records';
import { attendanceChart } from '../shared/attendance-chart';
import { AttendanceDoughnut } from '../shared/attendance-doughnut.component';
import { ListEnd, ListWindow } from '../../core/display/long-list/long-list';

/** Subject cards drawn at first and added per step. */
export const SUBJECTS_STEP = 4;

/** The subjects of one batch, with their weekly days, attendance and teachers. */
@Component({
  selector: 'batch-subjects',
  templateUrl: './batch-subjects.page.html',
  styleUrl: './batch-subjects.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonIcon,
    AttendanceDoughnut,
    SlicePipe,
    ListEnd,
  ],
})
export class BatchSubjects implements OnInit {
  private readonly nav = inject(RootNav);
  /**
   * A batch may have thousands of subjects: those in sight are drawn first. A card with its chart is
   * about a third of a phone's screen, so a step is a screenful, not more; the first step is drawn
   * after the page itself, in a task of its own, not in the tap's.
   */
  readonly drawn = new ListWindow(SUBJECTS_STEP, 0);

  /** Navigation parameter: the very record of the Batch tab's list. */
  @Input() batch?: Batch;

  constructor() {
    addIcons({ documentText, arrowForward });
  }

  ngOnInit(): void {
    // Written into the shared records, so every holder of the batch sees the figures.
    for (const subject of this.subjects) {
      if (subject) subject.chartData = attendanceChart(subject.attendance?.present, subject.attendance?.totalClasses);
    }
  }

  get subjects(): BatchSubject[] {
    return Array.isArray(this.batch?.subjects) ? this.batch!.subjects! : [];
  }

  getSubjectDetails(_subject: BatchSubject, index: number): void {
    void this.nav.push('BatchDetails', { batch: this.batch, index });
  }

  chartClicked(event: unknown): void {
    console.log(event);
  }

  initial(name: string | undefined): string {
    return (name ?? '').charAt(0);
  }
}
