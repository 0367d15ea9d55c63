/*
 * Shows the tests of one category and sends the student on by the status of the test tapped. Each
 * time the page is entered the list is loaded afresh, and the reply fills either the list or a
 * message; leaving the page cancels a load still running. A tap first asks for the test's current
 * status, holds it in the global service, and then opens a page or asks for confirmation. That
 * order matters, because the test pages are pushed without parameters.
 */
import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { SlicePipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { whileLoading } from '../../core/overlays/held-loader';
import { ErrorReporter } from '../../core/http/error-reporter';
import { PageOverlays } from '../../core/overlays/page-overlays';
import { RootNav } from '../../core/navigation/root-nav.service';
import { ListEnd, ListWindow } from '../../core/display/long-list/long-list';
import { TestService } from '../../engine/test.service';
import { TestRecord, TestStatus } from '../../engine/test.records';
import { TestListService } from '../test-list.service';

const LIST_LOADER = 'Fetching tests';
const STATUS_LOADER = 'Getting tests';
export const NO_TESTS = 'No tests to show';
export const LIST_FAILED = 'Sorry, an error ocurred';

/** The badge colour of a status text. */
export function getColor(status: string): string {
  // Both spellings are needed: `statusText` gives 'Not Started' for a test without a mapping,
  // while a mapping's own status is passed on as it is. 'Submitted', 'Finished' and an empty text
  // fall to the default.
  switch (status) {
    case 'NotStarted':
    case 'Not Started':
      return 'google';
    case 'Started':
    case 'Paused':
      return 'facebook';
    default:
      return 'secondary';
  }
}

/** The tests of one category, each routed by the student's status in it. */
@Component({
  selector: 'test-list',
  templateUrl: './test-list.page.html',
  styleUrl: './test-list.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonCard, IonBadge, SlicePipe, ListEnd],
  providers: [PageOverlays],
})
export class TestList implements OnInit {
  /** The server's list may be long: the tests in sight are drawn first. */
  readonly drawn = new ListWindow();
  private readonly globalService = inject(GlobalService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly testListService = inject(TestListService);
  private readonly testService = inject(TestService);
  private readonly loaderService = inject(LoaderService);
  private readonly errors = inject(ErrorReporter);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  /** The page's own alerts; failure notices go through `alertCtrl` and outlast the page. */
  private readonly pageAlerts = inject(PageOverlays).track(inject(AlertController));
  private readonly rootNav = inject(RootNav);
  private readonly destroyRef = inject(DestroyRef);

  /** Navigation parameters: the chosen category record. */
  @Input() name?: string;

  categoryName = '';
  /**
   * Undefined until the first successful reply; a failed reload leaves the earlier list in place.
   */
  testList?: TestRecord[];
  errorMessage?: string;
  langInput: string | null = null;
  /** A tapped test whose routing has not finished yet; further taps wait for it. */
  routing = false;

  private listLoad?: Subscription;

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be made in the constructor.
    this.globalService.programLanguage.pipe(takeUntilDestroyed()).subscribe((language) => {
      this.langInput = language;
      this.view.markForCheck();
    });
  }

  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the name is read here.
    this.categoryName = this.name ?? '';
  }

  ionViewDidEnter(): void {
    // Ionic calls this on every entry, also on return from a pushed page, when `ngOnInit` does not
    // run again.
    this.getTestList();
  }

  ionViewWillLeave(): void {
    // The list reloads on return; a load still running is dropped with its loader text.
    this.listLoad?.unsubscribe();
  }

  statusText(test: TestRecord): string {
    // A mapping without a status gives an empty text, not 'Not Started'.
    return test.studentTestMapping ? String(test.studentTestMapping.testActivityStatus ?? '') : 'Not Started';
  }

  isActive(test: TestRecord): boolean {
    // Case is ignored, so 'ACTIVE' counts; a status that is no string gives false instead of
    // throwing.
    return typeof test.status === 'string' && test.status.toLowerCase() === 'active';
  }

  /**
   * Templates reach only members of the component, hence this field for the module's function.
   */
  readonly getColor = getColor;

  getTestList(): void {
    // One list load at a time, so an older reply cannot overwrite a newer one.
    this.listLoad?.unsubscribe();
    this.listLoad = whileLoading(
      this.testListService.getTestList(),
      this.loaderService,
      LIST_LOADER,
      this.destroyRef,
    ).subscribe({
      next: (list) => {
        // Every successful reply is the list as it now stands, an empty one too.
        this.testList = Array.isArray(list) ? list : [];
        // A successful reply also clears the message of an earlier failure.
        this.errorMessage = this.testList.length > 0 ? undefined : NO_TESTS;
        this.view.markForCheck();
      },
      error: (error) => {
        this.errorMessage = LIST_FAILED;
        this.view.markForCheck();
        this.errors.reportError(error, this.toastCtrl);
      },
    });
  }

  getTests(test: TestRecord): void {
    // Set before the request and released on both outcomes; without it a double tap would route
    // twice.
    if (this.routing) return;
    this.routing = true;
    whileLoading(
      this.testService.getTestStatus(test._id),
      this.loaderService,
      STATUS_LOADER,
      this.destroyRef,
    ).subscribe({
      next: (status) =>
        void this.route(status).finally(() => {
          this.routing = false;
          this.view.markForCheck();
        }),
      error: (error) => {
        this.routing = false;
        this.view.markForCheck();
        this.errors.reportError(error, this.alertCtrl);
      },
    });
  }

  private async route(status: TestStatus | null | undefined): Promise<void> {
    if (!status || typeof status !== 'object') {
      // Nothing to route by: the test held before must not be the one that opens.
      this.errors.reportError(new Error('No test status'), this.alertCtrl);
      return;
    }
    // Held before any navigation: 'TestPage' and 'TestInstruction' get no parameters below.
    this.globalService.setCurrentTestStatus(status);
    switch (status.testActivityStatus) {
      case 'Submitted':
      case 'Finished':
        // Only a strict true counts, so a status without `testId` goes to the result page.
        if (status.testId?.isSubjective === true) {
          await this.rootNav.push('TestPage');
          this.globalService.setTestMode({ mode: false });
        } else {
          await this.rootNav.setRoot('TestResultPage', { testMappingId: status._id });
        }
        return;
      case 'Paused':
      case 'Started':
        return this.confirm('Resume', 'Are you sure you want to resume this test');
      // 'NotStarted', a missing status and an unknown one are all offered as a start.
      default:
        return this.confirm('Start', 'Are you sure you want to start this test');
    }
  }

  private async confirm(action: string, message: string): Promise<void> {
    // The returned promise settles once the alert is presented, not when the student answers it.
    const alert = await this.pageAlerts.create({
      header: 'Test',
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: action, handler: () => void this.rootNav.push('TestInstruction') },
      ],
    });
    await alert.present();
  }
}
