/*
 * Shows a single announcement that the caller hands over as a navigation parameter. The input is
 * copied into announcementInfo once, at initialisation, and a request for the attached file goes
 * through downloadDocument to BatchAttachments.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { attach, calendarOutline, chatboxEllipsesOutline } from 'ionicons/icons';
import { LocalDatePipe } from '../../core/display/local-date.pipe';
import { Announcement, FileRecord } from '../batch.records';
import { firstName } from '../shared/author';
import { fileIconOf } from '../shared/file-type';
import { BatchAttachments } from '../shared/batch-attachments';

/** One announcement and its attached file. */
@Component({
  selector: 'batch-announcement-details',
  templateUrl: './batch-announcement-details.page.html',
  styleUrl: './batch-announcement-details.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonCard, IonIcon, LocalDatePipe],
})
export class BatchAnnouncementDetails implements OnInit {
  private readonly attachments = inject(BatchAttachments);

  /** Navigation parameter. */
  @Input() announcement?: Announcement;

  announcementInfo?: Announcement;

  /**
   * Imported functions are kept as fields because a template can reach the members of its
   * component but not the imports of the module.
   */
  readonly firstName = firstName;
  readonly fileIconOf = fileIconOf;

  constructor() {
    // Ionicons finds these icons by name, so they are registered before the first render.
    addIcons({ chatboxEllipsesOutline, calendarOutline, attach });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, hence the copy here. An input changed later does
    // not reach announcementInfo.
    this.announcementInfo = this.announcement;
  }

  downloadDocument(file: FileRecord): void {
    // The result is dropped on purpose: nothing here waits for the file to open.
    void this.attachments.open(file);
  }
}
