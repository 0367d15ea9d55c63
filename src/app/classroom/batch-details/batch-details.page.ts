/*
 * Holds one batch and the position of one of its subjects, and tracks which segment is shown. The
 * navigation parameters are taken over once in ngOnInit, and subjectId is then worked out from
 * them on each read. Changes of the segment bar pass through segmentChanged, which accepts the
 * known segment names.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { Batch } from '../batch.records';
import { BatchOverview } from '../batch-overview/batch-overview.component';
import { BatchAttendance } from '../batch-attendance/batch-attendance.component';
import { BatchHomework } from '../batch-homework/batch-homework.component';
import { BatchAnnouncement } from '../batch-announcement/batch-announcement.component';

export type BatchSegment = 'overview' | 'attendance' | 'homework' | 'announcement';

/** One subject of one batch behind a segment bar; each showing of a segment builds its child afresh. */
@Component({
  selector: 'batch-details',
  templateUrl: './batch-details.page.html',
  styleUrl: './batch-details.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    BatchOverview,
    BatchAttendance,
    BatchHomework,
    BatchAnnouncement,
  ],
})
export class BatchDetails implements OnInit {
  /** Navigation parameters. */
  @Input() batch?: Batch;
  /**
   * Position in the batch's subjects list, not an id.
   */
  @Input() index = 0;

  batchInfo?: Batch;
  action: BatchSegment = 'overview';

  ngOnInit(): void {
    this.batchInfo = this.batch;
    // The parameter may arrive as text: "2" becomes 2, while undefined or "abc" becomes NaN and
    // falls back to 0.
    this.index = typeof this.index === 'number' ? this.index : Number(this.index) || 0;
    this.action = 'overview';
  }

  get subjectId(): string {
    // A missing batch, an empty list or an index beyond the end gives an empty string, for which
    // BatchAttendance starts no load.
    return this.batchInfo?.subjects?.[this.index]?._id ?? '';
  }

  segmentChanged(value: unknown): void {
    // The comparison also narrows the unknown value to BatchSegment. Any other value, such as
    // undefined, leaves the current segment in place.
    if (value === 'overview' || value === 'attendance' || value === 'homework' || value === 'announcement') {
      this.action = value;
    }
  }
}
