import { Component, DestroyRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { ErrorReporter } from '../../core/http/error-reporter';
import { GlobalService } from '../../core/state/global.service';
import { HeldLoader } from '../../core/overlays/held-loader';
import { LoaderService } from '../../core/overlays/loader.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { Chapter, Topic } from '../study.records';
import { chapterPicture } from '../study-pictures';
import { DummytileService } from './dummytile.service';

const LOADER_TEXT = 'Please wait...';

/** The topics of one chapter as numbered cards, under the chapter's name and picture. */
@Component({
  selector: 'dummytile-page',
  templateUrl: './dummytile.page.html',
  styleUrl: './dummytile.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard],
})
export class DummytilePage implements OnInit, OnDestroy {
  private readonly dummytileService = inject(DummytileService);
  private readonly global = inject(GlobalService);
  private readonly errors = inject(ErrorReporter);
  private readonly toastCtrl = inject(ToastController);
  private readonly nav = inject(RootNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loader = new HeldLoader(inject(LoaderService), LOADER_TEXT);

  /** Navigation parameter. */
  @Input() chapter?: Chapter | null;

  contents: Topic[] = [];
  errorMessage?: string;
  langInput?: string | null;
  chapterPicture: string | null = null;

  constructor() {
    this.global.programLanguage.pipe(takeUntilDestroyed()).subscribe((language) => (this.langInput = language));
  }

  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }

  ngOnInit(): void {
    this.chapterPicture = chapterPicture(this.chapter);
    this.global.programId.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((programId) => this.getTopics(programId));
  }

  getTopics(programId: string | null | undefined): void {
    if (!programId) return;
    this.loader.show();
    this.dummytileService
      .getTopics(programId)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.loader.hide()),
      )
      .subscribe({
        next: (list) => {
          if (Array.isArray(list) && list.length > 0) {
            this.contents = list;
            this.errorMessage = undefined;
          } else {
            this.errorMessage = 'Nothing to show';
          }
          this.loader.hide();
        },
        error: (error) => {
          this.loader.hide();
          this.errorMessage = 'Sorry, an error occured.';
          this.errors.reportError(error, this.toastCtrl);
        },
      });
  }

  getTopicContents(topic: Topic): void {
    void this.nav.push('ConceptPage', { topic }, { prepare: () => (this.global.TopicContents = topic) });
  }

  ionViewWillLeave(): void {
    this.loader.hide();
  }

  ngOnDestroy(): void {
    this.loader.hide();
  }
}
