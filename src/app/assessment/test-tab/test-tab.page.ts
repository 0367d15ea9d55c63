import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, distinctUntilChanged, filter, skip, switchMap } from 'rxjs';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { TabFrameEvents } from '../../core/navigation/tab-frame-events';
import { GlobalService } from '../../core/state/global.service';
import { UserStorage } from '../../core/session/user-storage';
import { LoaderService } from '../../core/overlays/loader.service';
import { whileLoading } from '../../core/overlays/held-loader';
import { ErrorReporter } from '../../core/http/error-reporter';
import { RootNav } from '../../core/navigation/root-nav.service';
import { plainProgramId } from '../../core/session/account.records';
import { TestCategory, TestCategoryService } from '../test-category.service';

const LOADER_TEXT = 'Getting Tests...';
const TEST_TAB = 0;

/** The "Test" tab: the test categories of the student's program. */
@Component({
  selector: 'test-tab',
  templateUrl: './test-tab.page.html',
  styleUrl: './test-tab.page.scss',
  imports: [IonContent, IonCard],
})
export class TestTab {
  private readonly globalService = inject(GlobalService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly userStorage = inject(UserStorage);
  private readonly categoryService = inject(TestCategoryService);
  private readonly loaderService = inject(LoaderService);
  private readonly errors = inject(ErrorReporter);
  private readonly toastCtrl = inject(ToastController);
  private readonly rootNav = inject(RootNav);
  private readonly destroyRef = inject(DestroyRef);

  testCategories: TestCategory[] = [];
  langInput: string | null = null;

  /** The program each load is for; a newer load drops the reply of an older one. */
  private readonly loads = new Subject<string | null>();
  /** The program of the last load, so a repeated value of the program id does not load again. */
  private loadedFor: string | null = null;
  private entries = 0;
  private loadedAtEntry = -1;

  constructor() {
    this.globalService.programLanguage.pipe(takeUntilDestroyed()).subscribe((language) => {
      this.langInput = language;
      this.view.markForCheck();
    });

    this.loads
      .pipe(
        switchMap((programId) =>
          programId
            ? whileLoading(
                this.categoryService.getTestCategory(programId),
                this.loaderService,
                LOADER_TEXT,
                this.destroyRef,
              ).pipe(
                catchError((error) => {
                  this.errors.reportError(error, this.toastCtrl);
                  return EMPTY;
                }),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(),
      )
      .subscribe((list) => {
        this.testCategories = Array.isArray(list) ? list : [];
        this.view.markForCheck();
      });

    inject(TabFrameEvents)
      .hooks(TEST_TAB)
      .pipe(takeUntilDestroyed())
      .subscribe((hook) => {
        if (hook === 'willEnter') void this.loadCategories();
        // A load left unanswered when the tab is left is dropped, and its loader text withdrawn.
        if (hook === 'willLeave') this.loads.next(null);
      });

    // Only a real change of program loads again; the current value arrives with the entry.
    this.globalService.programId
      .pipe(
        distinctUntilChanged(),
        skip(1),
        filter((id): id is string => !!id && id !== this.loadedFor),
        takeUntilDestroyed(),
      )
      .subscribe((id) => this.load(id));
  }

  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }

  /** Once per entry of the tab. */
  async loadCategories(): Promise<void> {
    const entry = ++this.entries;
    let programId: string | null = this.globalService.programId.value;
    if (!programId) {
      const profile = await this.userStorage.getProgram().catch(() => null);
      programId = plainProgramId(profile);
      // The program id may have arrived, and loaded, while storage was read.
      if (entry !== this.entries || (this.loadedAtEntry === entry && this.loadedFor === programId)) return;
    }
    if (programId) this.load(programId);
  }

  private load(programId: string): void {
    this.loadedFor = programId;
    this.loadedAtEntry = this.entries;
    this.loads.next(programId);
  }

  setTestCategory(category: TestCategory): void {
    void this.rootNav.push('TestList', category, {
      prepare: () => (this.globalService.SelectedTestCategory = category),
    });
  }
}
