/*
 * Lists a chapter's topics and opens the contents page for the one tapped. The page follows the
 * program id in GlobalService: each usable value starts a load through ListLoad, whose outcome
 * sets the cards and the message. A tap stores the topic in GlobalService, from which the contents
 * request later takes its id.
 */
import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalService } from '../../core/state/global.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { Chapter, Topic } from '../study.records';
import { chapterPicture } from '../study-pictures';
import { ListLoad } from '../list-load';
import { DummytileService } from './dummytile.service';

const LOADER_TEXT = 'Please wait...';

/** The topics of one chapter as numbered cards, under the chapter's name and picture. */
@Component({
  selector: 'dummytile-page',
  templateUrl: './dummytile.page.html',
  styleUrl: './dummytile.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard],
})
export class DummytilePage implements OnInit {
  private readonly dummytileService = inject(DummytileService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly global = inject(GlobalService);
  private readonly nav = inject(RootNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly listLoad = new ListLoad(LOADER_TEXT, {
    empty: 'Nothing to show',
    failed: 'Sorry, an error occured.',
  });

  /** Navigation parameter. */
  @Input() chapter?: Chapter | null;

  contents: Topic[] = [];
  errorMessage?: string;
  langInput?: string | null;
  chapterPicture: string | null = null;

  constructor() {
    this.global.programLanguage.pipe(takeUntilDestroyed()).subscribe((language) => {
      this.langInput = language;
      this.view.markForCheck();
    });
  }

  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }

  ngOnInit(): void {
    this.chapterPicture = chapterPicture(this.chapter);
    // Subscribed here rather than in the constructor, where the chapter input is not yet set.
    // Outside an injection context takeUntilDestroyed needs the DestroyRef passed in.
    this.global.programId.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((programId) => this.getTopics(programId));
  }

  getTopics(programId: string | null | undefined): void {
    if (!programId) return;
    this.listLoad.load(this.dummytileService.getTopics(programId), ({ list, message }) => {
      // An empty or failed load brings no list, so the earlier cards stay under the new message; a
      // filled one clears the message.
      if (list) this.contents = list;
      this.errorMessage = message;
    });
  }

  getTopicContents(topic: Topic): void {
    // The selection is made in prepare, so it is in place before ConceptPage opens and asks for
    // this topic's contents.
    void this.nav.push('ConceptPage', { topic }, { prepare: () => (this.global.TopicContents = topic) });
  }

  ionViewWillLeave(): void {
    this.listLoad.hide();
  }
}
