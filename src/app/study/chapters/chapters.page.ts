/*
 * Shows a subject's chapters as cards and leads on to a chapter's topics or the subject's
 * bookmarks. On init it takes the heading pictures from the subject, reads the stored profile and
 * asks for chapters only if that yields a program id. The list load then delivers either a list or
 * a message, which the page copies into its fields. A chosen chapter also goes into the shared
 * global state for the page that opens.
 */
import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { bookmark } from 'ionicons/icons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalService } from '../../core/state/global.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { UserStorage } from '../../core/session/user-storage';
import { plainProgramId } from '../../core/session/account.records';
import { Chapter, Subject } from '../study.records';
import { chapterPicture, subjectHeadingPictures } from '../study-pictures';
import { ListLoad } from '../list-load';
import { ChaptersService } from './chapters.service';

// Runs when the module loads, so the icon can be found by its name before the page is first drawn.
addIcons({ bookmark });

const LOADER_TEXT = 'Fetching Chapters';

/** The chapters of one subject as numbered cards, under the subject's name and pictures. */
@Component({
  selector: 'chapters-page',
  templateUrl: './chapters.page.html',
  styleUrl: './chapters.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonCard],
})
export class ChaptersPage implements OnInit {
  private readonly chaptersService = inject(ChaptersService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly global = inject(GlobalService);
  private readonly userStorage = inject(UserStorage);
  private readonly nav = inject(RootNav);
  /**
   * Brings the loader text together with the two messages that can reach `errorMessage`, one for
   * an empty result and one for a failure.
   */
  private readonly listLoad = new ListLoad(LOADER_TEXT, {
    empty: 'No chapters to show',
    failed: 'Sorry, an error occured',
  });

  /** Navigation parameter. */
  @Input() subject?: Subject | null;

  chapters: Chapter[] = [];
  errorMessage?: string;
  langInput?: string | null;
  headingPictures: string[] = [];

  constructor() {
    this.global.programLanguage.pipe(takeUntilDestroyed()).subscribe((language) => {
      this.langInput = language;
      this.view.markForCheck();
    });
  }

  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }

  picture(chapter: Chapter): string | null {
    return chapterPicture(chapter);
  }

  ngOnInit(): void {
    this.chapters = [];
    // Worked out once; a later change of `subject` does not refresh the pictures.
    this.headingPictures = subjectHeadingPictures(this.subject);
    this.userStorage.getProgram().then(
      (profile) => {
        const programId = plainProgramId(profile);
        // Without a program id nothing is requested, so the page shows neither cards nor a
        // message.
        if (programId) this.getChaptersList(programId);
      },
      (error) => console.log('Could not read the stored program', error),
    );
  }

  getChaptersList(programId: string): void {
    this.listLoad.load(this.chaptersService.getChaptersList(programId), ({ list, message }) => {
      // A result without a list keeps the cards already there. The message is assigned every time,
      // so an undefined one clears the text before it.
      if (list) this.chapters = list;
      this.errorMessage = message;
    });
  }

  goToDummytile(chapter: Chapter): void {
    // The chapter is stored in `prepare` and not before the push, so a tap that the navigation
    // does not take leaves `SelectedChapter` as it was.
    void this.nav.push('DummytilePage', { chapter }, { prepare: () => (this.global.SelectedChapter = chapter) });
  }

  goToBookmark(): void {
    void this.nav.push('BookmarksPage', { subjectId: this.subject?._id });
  }

  ionViewWillLeave(): void {
    this.listLoad.hide();
  }
}
