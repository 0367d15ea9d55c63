/*
 * Shows a subject's chapters as cards inside a modal. On init the subject's list is turned into
 * headings and tiles, with the figures worked out by chapterTiles, and the template has only
 * finished texts to show. The cards are built once, so the subject must be set before init.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { ChapterResult, SubjectResult } from '../../engine/result.records';
import { FigureTile } from '../test-result/result-figures';
import { chapterTiles } from './chapter-figures';

interface ChapterCard {
  heading: string;
  tiles: FigureTile[];
}

/** One card per chapter of a subject's result; everything shown comes from the subject handed over. */
@Component({
  selector: 'page-test-result-chapter',
  templateUrl: './test-result-chapter.page.html',
  styleUrl: './test-result-chapter.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
  ],
})
export class TestResultChapterPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  readonly isIos = inject(Platform).is('ios');

  @Input() subject?: SubjectResult | null;
  /**
   * Stays an array even when the subject or its list is absent.
   */
  chapters: ChapterResult[] = [];
  cards: ChapterCard[] = [];

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const chapters = this.subject?.chapters;
    // Anything but an array, null and undefined included, becomes an empty list, so the map below
    // cannot throw.
    this.chapters = Array.isArray(chapters) ? chapters : [];
    // Numbering starts at 1 and follows list order; a second chapter without chapterId is headed
    // "#2". A null entry still gets a card: the empty object makes its counts 0, giving "0%",
    // "0/0", "0/0" and "0 / 0".
    this.cards = this.chapters.map((chapter, i) => ({
      heading: '#' + (i + 1) + (chapter?.chapterId ? ' ' + chapter.chapterId.name : ''),
      tiles: chapterTiles(chapter ?? ({} as ChapterResult)),
    }));
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
