import { Component, DestroyRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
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
import { ToastController } from '@ionic/angular/toast-controller';
import { ErrorReporter } from '../../core/http/error-reporter';
import { GlobalService } from '../../core/state/global.service';
import { HeldLoader } from '../../core/overlays/held-loader';
import { LoaderService } from '../../core/overlays/loader.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { UserStorage } from '../../core/session/user-storage';
import { plainProgramId } from '../../core/session/account.records';
import { Chapter, Subject } from '../study.records';
import { chapterPicture, subjectHeadingPictures } from '../study-pictures';
import { ChaptersService } from './chapters.service';

addIcons({ bookmark });

const LOADER_TEXT = 'Fetching Chapters';

/** The chapters of one subject as numbered cards, under the subject's name and pictures. */
@Component({
  selector: 'chapters-page',
  templateUrl: './chapters.page.html',
  styleUrl: './chapters.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonCard],
})
export class ChaptersPage implements OnInit, OnDestroy {
  private readonly chaptersService = inject(ChaptersService);
  private readonly global = inject(GlobalService);
  private readonly userStorage = inject(UserStorage);
  private readonly errors = inject(ErrorReporter);
  private readonly toastCtrl = inject(ToastController);
  private readonly nav = inject(RootNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loader = new HeldLoader(inject(LoaderService), LOADER_TEXT);

  /** Navigation parameter. */
  @Input() subject?: Subject | null;

  chapters: Chapter[] = [];
  errorMessage?: string;
  langInput?: string | null;
  headingPictures: string[] = [];

  constructor() {
    this.global.programLanguage.pipe(takeUntilDestroyed()).subscribe((language) => (this.langInput = language));
  }

  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }

  picture(chapter: Chapter): string | null {
    return chapterPicture(chapter);
  }

  ngOnInit(): void {
    this.chapters = [];
    this.headingPictures = subjectHeadingPictures(this.subject);
    this.userStorage.getProgram().then(
      (profile) => {
        const programId = plainProgramId(profile);
        if (programId) this.getChaptersList(programId);
      },
      (error) => console.log('Could not read the stored program', error),
    );
  }

  getChaptersList(programId: string): void {
    this.loader.show();
    this.chaptersService
      .getChaptersList(programId)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.loader.hide()),
      )
      .subscribe({
        next: (list) => {
          if (Array.isArray(list) && list.length > 0) {
            this.chapters = list;
          } else {
            this.chapters = [];
            this.errorMessage = 'No chapters to show';
          }
          this.loader.hide();
        },
        error: (error) => {
          this.loader.hide();
          this.errorMessage = 'Sorry, an error occured';
          this.errors.reportError(error, this.toastCtrl);
        },
      });
  }

  goToDummytile(chapter: Chapter): void {
    void this.nav.push('DummytilePage', { chapter }, { prepare: () => (this.global.SelectedChapter = chapter) });
  }

  goToBookmark(): void {
    void this.nav.push('BookmarksPage', { subjectId: this.subject?._id });
  }

  ionViewWillLeave(): void {
    this.loader.hide();
  }

  ngOnDestroy(): void {
    this.loader.hide();
  }
}
