/*
 * Loads the result of an exercise attempt and shows it as rows of figures or as a doughnut chart.
 * getAnalytics makes one request on init; its reply fills results, rows and chartData together, so
 * onToggle just flips between two ready views. The loader is held from the request until the
 * reply, the error or the page's departure, whichever comes first. The two footer actions replace
 * the root page, and the one that reopens the exercise also puts the global test mode to false.
 */
import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { HeldLoader } from '../../core/overlays/held-loader';
import { ErrorReporter } from '../../core/http/error-reporter';
import { RootNav } from '../../core/navigation/root-nav.service';
import { DoughnutChart } from '../../core/display/doughnut-chart/doughnut-chart.component';
import { ResultService } from '../../engine/result.service';
import { TestResult } from '../../engine/result.records';
import { percentage } from '../../engine/figures';
import { FigureTile, figure, over, percent, plainNumber, tile, wrongCount } from '../../engine/result-tiles';

const LOADER_TEXT = 'Please wait...';

/** The six figures of an attempt, in the order the page shows them; counts stand alone, not over a total. */
export function figureRows(r: TestResult): FigureTile[] {
  return [
    tile('Complete', percent(r.attemptedQuestions, r.totalQuestions, true), { label: 'Completion', alt: 'completion' }),
    tile('Score', over(r.userScore, r.totalScore), { alt: 'speed' }),
    tile('Accuracy', percentage(figure(r.correctQuestions), figure(r.attemptedQuestions)), { alt: 'accuracy' }),
    tile('Skipped', plainNumber(r.unAttemptedQuestions), { label: 'Not Attempted', alt: 'accuracy' }),
    tile('Correct', plainNumber(r.correctQuestions), { alt: 'correct' }),
    tile('Wrong', plainNumber(wrongCount(r)), { alt: 'wrong' }),
  ];
}

/** The result of one practice exercise: six figures, or a doughnut chart of the same attempt. */
@Component({
  selector: 'analytics-page',
  templateUrl: './analytics.page.html',
  styleUrl: './analytics.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonToggle,
    IonFooter,
    IonButton,
    DoughnutChart,
  ],
})
export class AnalyticsPage implements OnInit {
  @Input() exerciseMappingId?: string | null;
  /** The exercise's status, handed on by the topic contents page; not read here. */
  @Input() content?: unknown;

  private readonly analyticsService = inject(ResultService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly globalService = inject(GlobalService);
  private readonly errors = inject(ErrorReporter);
  private readonly toastCtrl = inject(ToastController);
  private readonly nav = inject(RootNav);
  private readonly loader = new HeldLoader(inject(LoaderService), LOADER_TEXT);
  /**
   * Destroying the page doesn't cancel the request, so this flag keeps a late reply from touching
   * the view and a late error from being reported.
   */
  private destroyed = false;

  results?: TestResult;
  rows: FigureTile[] = [];
  showGraph = false;
  /**
   * Values line up by position with chartLabels and chartColors: 2, 6, 2 means 2 not attempted, 6
   * correct, 2 wrong.
   */
  chartData: number[] = [];
  readonly chartLabels = ['Not Attempted', 'Correct', 'Wrong'];
  readonly chartColors = ['#9aa3b5', '#2e9e5b', '#e4572e'];

  constructor() {
    // Withdraws the loader as well when the page is destroyed without ionViewWillLeave having run.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.loader.hide();
    });
  }

  ngOnInit(): void {
    this.getAnalytics();
  }

  /**
   * The reply may still be outstanding; without this the loader text would stay up over the next
   * page.
   */
  ionViewWillLeave(): void {
    this.loader.hide();
  }

  getAnalytics(): void {
    // Shown before subscribing, because a reply that arrives synchronously would otherwise hide
    // the loader first and leave it up afterwards.
    this.loader.show();
    this.analyticsService.getResults(this.exerciseMappingId ?? '').subscribe({
      next: (reply) => {
        const data = reply?.data;
        // A reply without data leaves rows empty and results unset, and isn't reported as an
        // error.
        if (data && !this.destroyed) {
          this.results = data;
          this.rows = figureRows(data);
          // A missing or non-numeric count becomes 0 through figure, so the chart gets numbers.
          // With 8 attempted and 6 correct, wrongCount gives 2.
          this.chartData = [figure(data.unAttemptedQuestions), figure(data.correctQuestions), wrongCount(data)];
          this.view.markForCheck();
        }
        this.loader.hide();
      },
      error: (error) => {
        this.loader.hide();
        if (!this.destroyed) this.errors.reportError(error, this.toastCtrl);
      },
    });
  }

  onToggle(checked: boolean): void {
    this.showGraph = checked;
  }

  /** Replays the exercise last opened from a topic's contents, in review. */
  async checkExerciseQuestion(): Promise<void> {
    // Set before the page is built so it starts as a review, and again once it is root.
    const review = () => this.globalService.setTestMode({ mode: false });
    // The second call runs only when setRoot reports success; a refused navigation leaves out the
    // repeat.
    if (await this.nav.setRoot('ExercisePage', undefined, { prepare: review })) review();
  }

  goHome(): void {
    void this.nav.setRoot('TabsPage');
  }
}
