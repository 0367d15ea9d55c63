import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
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
import { percentage, percentageText } from '../../engine/figures';

const LOADER_TEXT = 'Please wait...';

export interface FigureRow {
  icon: string;
  alt: string;
  label: string;
  value: string;
}

/** The six figures of an attempt, in the order the page shows them. */
export function figureRows(r: TestResult): FigureRow[] {
  const wrong = r.attemptedQuestions - r.correctQuestions;
  return [
    {
      icon: 'assets/icons/Percentage-(Coloured).png',
      alt: 'completion',
      label: 'Completion',
      value: percentageText(r.attemptedQuestions, r.totalQuestions),
    },
    {
      icon: 'assets/icons/Score-(Coloured).png',
      alt: 'speed',
      label: 'Score',
      value: `${r.userScore}/${r.totalScore}`,
    },
    {
      icon: 'assets/icons/Accuracy-(Coloured).png',
      alt: 'accuracy',
      label: 'Accuracy',
      value: percentage(r.correctQuestions, r.attemptedQuestions),
    },
    {
      icon: 'assets/icons/Skipped-(Coloured).png',
      alt: 'accuracy',
      label: 'Not Attempted',
      value: String(r.unAttemptedQuestions),
    },
    {
      icon: 'assets/icons/Correct-(Coloured).png',
      alt: 'correct',
      label: 'Correct',
      value: String(r.correctQuestions),
    },
    { icon: 'assets/icons/Wrong-(Coloured).png', alt: 'wrong', label: 'Wrong', value: String(wrong) },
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
  private readonly globalService = inject(GlobalService);
  private readonly errors = inject(ErrorReporter);
  private readonly toastCtrl = inject(ToastController);
  private readonly nav = inject(RootNav);
  private readonly loader = new HeldLoader(inject(LoaderService), LOADER_TEXT);
  private destroyed = false;

  results?: TestResult;
  rows: FigureRow[] = [];
  showGraph = false;
  chartData: number[] = [];
  readonly chartLabels = ['Not Attempted', 'Correct', 'Wrong'];
  readonly chartColors = ['#9aa3b5', '#2e9e5b', '#e4572e'];

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.loader.hide();
    });
  }

  ngOnInit(): void {
    this.getAnalytics();
  }

  ionViewWillLeave(): void {
    this.loader.hide();
  }

  getAnalytics(): void {
    this.loader.show();
    this.analyticsService.getResults(this.exerciseMappingId ?? '').subscribe({
      next: (reply) => {
        const data = reply?.data;
        if (data && !this.destroyed) {
          this.results = data;
          this.rows = figureRows(data);
          this.chartData = [
            data.unAttemptedQuestions,
            data.correctQuestions,
            data.attemptedQuestions - data.correctQuestions,
          ];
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
    if (await this.nav.setRoot('ExercisePage', undefined, { prepare: review })) review();
  }

  goHome(): void {
    void this.nav.setRoot('TabsPage');
  }
}
