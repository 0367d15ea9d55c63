/*
 * Shows the result of a test for the mapping id it was given and leads on to the chapter report,
 * the review or the home tabs. The request starts on initialisation; a usable reply is turned once
 * into ready figures that the template reads, so rendering needs no arithmetic of its own. Toggle
 * state is kept apart from those figures. The page's DestroyRef bounds both the request and the
 * back button rule.
 */
import { NgTemplateOutlet } from '@angular/common';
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
import { ModalController } from '@ionic/angular/modal-controller';
import { MODAL_PROVIDERS } from '../../core/overlays/modal.providers';
import { ToastController } from '@ionic/angular/toast-controller';
import { DoughnutChart } from '../../core/display/doughnut-chart/doughnut-chart.component';
import { BackButtonRules } from '../../core/navigation/back-button.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { PageOverlays } from '../../core/overlays/page-overlays';
import { GlobalService } from '../../core/state/global.service';
import { whileLoading } from '../../core/overlays/held-loader';
import { LoaderService } from '../../core/overlays/loader.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { ResultService } from '../../engine/result.service';
import type { SubjectResult, TestResult } from '../../engine/result.records';
import { TestResultChapterPage } from '../test-result-chapter/test-result-chapter.page';
import type { FigureTile } from '../../engine/result-tiles';
import {
  CHART_LABELS,
  SUBJECT_PICTURES,
  overallChart,
  overallTiles as overallTilesOf,
  subjectChart,
  subjectTiles,
} from './result-figures';

const LOADER_TEXT = 'Getting Results...';

/**
 * All that one subject card needs, worked out once when the reply arrives. The picture is absent
 * for a subject past the end of the picture list, and the original record is kept to hand to the
 * chapter report.
 */
interface SubjectCard {
  subject: SubjectResult;
  name: string;
  picture?: string;
  tiles: FigureTile[];
  chart: number[];
  hasChapterReport: boolean;
}

/** The result of a submitted objective test: overall and per-subject figures or charts. */
@Component({
  selector: 'test-result',
  templateUrl: './test-result.page.html',
  styleUrl: './test-result.page.scss',
  providers: [MODAL_PROVIDERS, PageOverlays],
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
    NgTemplateOutlet,
  ],
})
export class TestResultPage implements OnInit {
  private readonly resultService = inject(ResultService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly globalService = inject(GlobalService);
  private readonly loader = inject(LoaderService);
  private readonly errors = inject(ErrorReporter);
  private readonly toastCtrl = inject(ToastController);
  /**
   * Modals are created through the page's own tracker instead of the bare controller, so keep
   * opening them through this field.
   */
  private readonly modalCtrl = inject(PageOverlays).track(inject(ModalController));
  private readonly rootNav = inject(RootNav);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, in ngOnInit. A value that changes later does not load another result.
   */
  @Input() testMappingId?: string;
  results?: TestResult;
  chartData: number[] = [];
  readonly chartLabels: string[];
  readonly chartType = 'doughnut';
  /** Every chart of the page: it follows its box, whose shape it does not keep; the hole is 60% of the radius. */
  readonly options = { responsive: true, maintainAspectRatio: false, cutout: '60%' };
  /** Correct green, skipped grey, wrong red. */
  readonly chartColors = ['#2e9e5b', '#9e9e9e', '#e4572e'];
  showGraph = false;
  /**
   * Runs parallel to the subject cards by position. An entry never set is undefined and counts as
   * off, so the array needs no filling in advance.
   */
  subjectGraph: boolean[] = [];
  readonly subjectImages: readonly string[];

  overallTiles: FigureTile[] = [];
  subjectCards: SubjectCard[] = [];

  constructor() {
    // Set here rather than as field initialisers: the unit-test bundler loses imported values there.
    this.chartLabels = CHART_LABELS;
    this.subjectImages = SUBJECT_PICTURES;
    // Installed in the constructor because inject works only in an injection context. Handing over
    // the DestroyRef ties the rule to this page's lifetime.
    inject(BackButtonRules).install(() => {
      console.log('Back Button: TestResultPage');
      this.goHome();
    }, this.destroyRef);
  }

  /**
   * The input is not yet set in the constructor, so the request has to wait for this hook.
   */
  ngOnInit(): void {
    this.getResult();
  }

  /** Withdraws the loader text and drops the reply when the page goes first. */
  getResult(): void {
    whileLoading(
      this.resultService.getResults(this.testMappingId ?? ''),
      this.loader,
      LOADER_TEXT,
      this.destroyRef,
    ).subscribe({
      next: (reply) => {
        const data = reply?.data;
        // A missing body, missing data or data such as a string leaves the page as it was, without
        // a message.
        if (data && typeof data === 'object') this.show(data);
      },
      error: (error) => this.errors.reportError(error, this.toastCtrl),
    });
  }

  /**
   * Fills all derived fields in one go from the same reply, so tiles, charts and cards cannot
   * disagree about their source.
   */
  private show(results: TestResult): void {
    // The reply arrives outside a template event, so the view has to be marked or the new figures
    // might not be drawn.
    this.view.markForCheck();
    this.results = results;
    this.chartData = overallChart(results);
    this.overallTiles = overallTilesOf(results);
    const subjects = Array.isArray(results.subjects) ? results.subjects : [];
    // With a single subject the list stays empty and the overall card stands alone; two subjects
    // give two cards. A null entry still gets a card, with a blank name and figures taken from an
    // empty record, so positions stay aligned with the pictures and toggles.
    this.subjectCards =
      subjects.length > 1
        ? subjects.map((subject, i) => ({
            subject,
            name: subject?.subjectId?.name ?? '',
            picture: this.subjectImages[i],
            tiles: subjectTiles(subject ?? ({} as SubjectResult)),
            chart: subjectChart(subject ?? ({} as SubjectResult)),
            hasChapterReport: Array.isArray(subject?.chapters) && subject.chapters.length > 1,
          }))
        : [];
  }

  setSubjectGraph(position: number, on: boolean): void {
    this.subjectGraph[position] = on;
  }

  /**
   * Passes the record itself, not a copy, to the modal. A failure to create or present it is only
   * logged, and the page stays usable.
   */
  async viewChapterWiseReport(subject: SubjectResult): Promise<void> {
    try {
      const modal = await this.modalCtrl.create({ component: TestResultChapterPage, componentProps: { subject } });
      await modal.present();
    } catch (e) {
      console.log('Could not open the chapter wise report', e);
    }
  }

  /** Review mode is set before the test page is built, so it never starts as if taking the test. */
  async checkTestQuestion(): Promise<void> {
    const review = () => this.globalService.setTestMode({ mode: false });
    try {
      // The mode is set a second time once the change has succeeded, so anything that altered it
      // during the transition is overruled. When the navigation is refused, setRoot gives false
      // and this second call is skipped.
      if (await this.rootNav.setRoot('TestPage', undefined, { prepare: review })) review();
    } catch (e) {
      console.log('Could not open the review', e);
    }
  }

  goHome(): void {
    // Nobody awaits this promise, so a rejection is caught here rather than surfacing as
    // unhandled.
    this.rootNav.setRoot('TabsPage').catch((e) => console.log('Could not go home', e));
  }

  chartClicked(event: unknown): void {
    console.log(event);
  }
}
