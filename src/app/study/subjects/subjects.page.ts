import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { SlicePipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, filter } from 'rxjs';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { ErrorReporter } from '../../core/http/error-reporter';
import { EventBus } from '../../core/state/event-bus';
import { GlobalService } from '../../core/state/global.service';
import { HeldLoader } from '../../core/overlays/held-loader';
import { LoaderService } from '../../core/overlays/loader.service';
import { LazyOverlays } from '../../core/overlays/lazy-overlays';
import { RootNav } from '../../core/navigation/root-nav.service';
import { ListEnd, ListWindow } from '../../core/display/long-list/long-list';
import { UserService } from '../../core/session/user.service';
import { UserStorage } from '../../core/session/user-storage';
import { UserRecord, plainProgramId } from '../../core/session/account.records';
import { AnalyticsPort } from '../../core/platform/analytics.port';
import { TabFrameEvents } from '../../core/navigation/tab-frame-events';
import { Subject } from '../study.records';
import { subjectCardPicture } from '../study-pictures';
import { SubjectService } from './subject.service';
import { CourseStart } from '../../core/http/early-reply';

const COURSE_TAB = 1;
const PROFILE_LOADER_TEXT = 'Please wait...';

/** The Course tab: the subjects of the student's program, reloaded with the profile on every entry. */
@Component({
  selector: 'subjects-page',
  templateUrl: './subjects.page.html',
  styleUrl: './subjects.page.scss',
  imports: [IonContent, IonCard, SlicePipe, ListEnd],
})
export class SubjectsPage {
  private readonly userService = inject(UserService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly subjectService = inject(SubjectService);
  private readonly global = inject(GlobalService);
  private readonly userStorage = inject(UserStorage);
  private readonly events = inject(EventBus);
  private readonly errors = inject(ErrorReporter);
  private readonly overlays = inject(LazyOverlays);
  private readonly nav = inject(RootNav);
  /** The server's list may be long: the subjects in sight are drawn first. */
  readonly drawn = new ListWindow();
  private readonly destroyRef = inject(DestroyRef);
  private readonly profileLoader = new HeldLoader(inject(LoaderService), PROFILE_LOADER_TEXT);

  subjects?: Subject[];
  langInput?: string | null;

  /** What the start asked for ahead of this page; only the first entry uses it. */
  private courseStart = inject(TabFrameEvents).takeCourseStart<Subject>();
  private earlySubjects: CourseStart<Subject> | null = null;
  private follower?: Subscription;
  /** The program the follower last asked subjects for; replies for any other are stale. */
  private requestedProgram: string | null = null;
  /** The program the shown cards belong to. */
  private shownProgram: string | null = null;

  constructor() {
    // A tab frame built while the start's token check travels tracks nothing before the check lets it through.
    const startAnalytics = this.analyticsStart();
    void (this.courseStart?.checked ?? Promise.resolve(true)).then((passed) => passed && startAnalytics());
    this.global.programLanguage.pipe(takeUntilDestroyed()).subscribe((language) => {
      this.langInput = language;
      this.view.markForCheck();
    });
    // The kit does not tell a tab root that it has entered; the tab frame does.
    inject(TabFrameEvents)
      .hooks(COURSE_TAB)
      .pipe(takeUntilDestroyed())
      .subscribe((hook) => {
        if (hook === 'didEnter') this.getUserProfile();
        if (hook === 'willLeave') this.profileLoader.hide();
      });
    this.destroyRef.onDestroy(() => {
      this.follower?.unsubscribe();
      this.profileLoader.hide();
    });
  }

  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }

  picture(subject: Subject): string {
    return subjectCardPicture(subject);
  }

  private analyticsStart(): () => void {
    const analytics = inject(AnalyticsPort);
    const trackerId = inject(APP_SETTINGS).ANALYTICS_TRACKING_ID;
    return () =>
      void analytics
        .start(trackerId)
        .then(() => analytics.trackView('test'))
        .catch((error) => console.log('The analytics tracker did not start', error));
  }

  getUserProfile(): void {
    this.profileLoader.show();
    const start = this.courseStart;
    this.courseStart = undefined;
    this.earlySubjects = start ?? null;
    (start ? start.profile.reply : this.userService.getUserProfile())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const user = reply?.data;
          if (user) {
            this.events.publish('userProfile', user);
            this.userStorage.setUser(user);
            this.followProgramId(user);
          }
          this.profileLoader.hide();
        },
        error: (error) => {
          this.profileLoader.hide();
          void this.overlays.toasts().then((toasts) => this.errors.reportError(error, toasts));
        },
      });
  }

  /** Loads the subjects for the current program id, and again whenever it changes. */
  private followProgramId(user: UserRecord): void {
    this.follower?.unsubscribe();
    this.follower = this.global.programId.subscribe((programId) => void this.chooseProgram(programId, user));
  }

  private async chooseProgram(programId: string | null, user: UserRecord): Promise<void> {
    let chosen = programId || plainProgramId(user.profileId);
    if (!chosen) {
      chosen = await this.userStorage.getProgram().then(plainProgramId, () => null);
    }
    if (!chosen) return;
    this.getSubjects(chosen);
  }

  getSubjects(programId: string): void {
    this.requestedProgram = programId;
    (this.earlyReplyFor(programId)?.reply ?? this.subjectService.getSubjects(programId))
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        filter(() => this.requestedProgram === programId),
      )
      .subscribe({
        next: (list) => {
          if (Array.isArray(list) && list.length > 0) {
            this.subjects = list;
            this.shownProgram = programId;
          } else if (this.shownProgram !== programId) {
            // Cards of another program must not stand for this one.
            this.subjects = undefined;
            this.shownProgram = null;
          }
          this.view.markForCheck();
        },
        error: (error) => {
          if (this.requestedProgram !== programId) return;
          void this.overlays.toasts().then((toasts) => this.errors.reportError(error, toasts));
        },
      });
  }

  /** The start's subjects, once, if they are of this program. */
  private earlyReplyFor(programId: string): CourseStart<Subject>['subjects'] {
    const start = this.earlySubjects;
    this.earlySubjects = null;
    return start?.programId === programId ? start.subjects : null;
  }

  goToChapters(subject: Subject): void {
    void this.nav.push('ChaptersPage', { subject }, { prepare: () => (this.global.SelectedSubject = subject) });
  }
}
