/*
 * Holds the batch and the index of the chosen subject for the template, and looks the subject up
 * from the two.
 */
import { Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmarks, people, pricetagOutline, timeOutline } from 'ionicons/icons';
import { LocalTimePipe } from '../../core/display/local-time.pipe';
import { Batch, BatchSubject } from '../batch.records';

/** The batch and the chosen subject at a glance: subject, program, weekly timings and code. */
@Component({
  selector: 'batch-overview',
  templateUrl: './batch-overview.component.html',
  styleUrl: './batch-overview.component.scss',
  imports: [IonCard, IonCardHeader, IonCardContent, IonCardTitle, IonIcon, LocalTimePipe],
})
export class BatchOverview {
  @Input() batchInfo?: Batch;
  @Input() indexInfo = 0;

  constructor() {
    addIcons({ bookmarks, people, timeOutline, pricetagOutline });
  }

  /**
   * Looked up on each read, so a change to either input takes effect. Gives undefined while there
   * is no batch or subject list, and for an index past the end, such as 2 with two subjects.
   */
  get subject(): BatchSubject | undefined {
    return this.batchInfo?.subjects?.[this.indexInfo];
  }
}
