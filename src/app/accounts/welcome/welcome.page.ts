/*
 * Collects a student's class, language, board and exams, sends them to the server and stores the
 * program that comes back. The offered lists arrive as an input or are fetched at start, and taps
 * write into `data`, which also decides whether the form may be sent. `getProgramFromMeta` checks
 * the choices and then takes one of two roads: with a user profile a confirmation comes first and
 * success pops the page, without one the update goes straight out and success opens the tabs.
 * `updating` and `destroyed` are shared by the asynchronous steps to block repeats and drop late
 * navigation.
 */
import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalService, parseProgramMeta } from '../../core/state/global.service';
import { UserService } from '../../core/session/user.service';
import { UserStorage } from '../../core/session/user-storage';
import { LoaderService } from '../../core/overlays/loader.service';
import { HeldLoader } from '../../core/overlays/held-loader';
import { ErrorReporter } from '../../core/http/error-reporter';
import { PageOverlays } from '../../core/overlays/page-overlays';
import { EventBus } from '../../core/state/event-bus';
import { RootNav } from '../../core/navigation/root-nav.service';
import { ApplicationDetails } from '../../core/http/api.records';
import {
  PreferenceRecord,
  ProfileRecord,
  UserRecord,
  plainProgramId,
  programLanguageOf,
} from '../../core/session/account.records';
import { KeysPipe } from '../../core/display/keys.pipe';
import { TitleCasePipe } from '../../core/display/title-case.pipe';

addIcons({ chevronDown, chevronUp });

export type CardKey = 'classes' | 'languages' | 'boards' | 'exams';
/**
 * The singular field names in the preference record that hold one value. Exams are left out
 * because they are kept as a list and take their own branch in `getListItem`.
 */
type SingleField = 'class' | 'language' | 'board';

const LOADING_TEXT = 'Please wait...';
export const NO_MATCH_MESSAGE = 'There are no matching program with this Class. Contact you institution.';

/** Where the student chooses class, language, board and exams, and the server matches a program. */
@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonIcon,
    KeysPipe,
    TitleCasePipe,
  ],
  providers: [PageOverlays],
})
export class WelcomePage implements OnInit {
  private readonly globalService = inject(GlobalService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly userService = inject(UserService);
  private readonly userStorage = inject(UserStorage);
  private readonly loaderService = inject(LoaderService);
  private readonly errors = inject(ErrorReporter);
  private readonly events = inject(EventBus);
  private readonly rootNav = inject(RootNav);
  private readonly alertCtrl = inject(PageOverlays).track(inject(AlertController));
  private readonly toastCtrl = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);

  /** Navigation parameters. */
  @Input() orgData?: ApplicationDetails;
  @Input() userProfile?: UserRecord;

  lists?: ApplicationDetails;
  /**
   * Null means nothing is chosen yet. `exams` starts as an empty array rather than null, so its
   * length and `indexOf` can be read without a check.
   */
  data: PreferenceRecord = { language: null, class: null, exams: [], board: null };
  userInfo?: UserRecord;
  isFromProfile = false;
  activeCards: number[] = [];
  formDisabled = true;
  showError = false;
  errorKeys: string[] = [];
  errorString = '';

  /** A second tap must not send a second update, set two roots or pop twice. */
  private updating = false;
  /**
   * Read by the callbacks that can run after the page is gone, so that they skip messages and
   * navigation.
   */
  private destroyed = false;
  private loading?: HeldLoader;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /**
   * Prefilling depends on the profile alone, not on where the lists came from. A missing profile
   * or field becomes null, which the rest of the page reads as not chosen.
   */
  ngOnInit(): void {
    if (this.orgData) {
      this.lists = this.orgData;
    } else {
      this.loadApplicationDetails();
    }
    if (this.userProfile) {
      this.userInfo = this.userProfile;
      const profile = this.userProfile.profileId;
      this.data.class = profile?.class ?? null;
      this.data.board = profile?.board ?? null;
      this.data.language = profile?.language ?? null;
      // A copy, so choices made here leave the profile's own list alone.
      this.data.exams = Array.isArray(profile?.exams) ? [...profile.exams] : [];
    }
  }

  /** Covered by another page or popped: the text goes; the request runs on. */
  ionViewWillLeave(): void {
    this.loading?.hide();
  }

  /**
   * Both a reply without data and a failed request lead to the home page, since there is nothing
   * to choose from. When the page is destroyed first, `takeUntilDestroyed` completes the stream
   * without a value or an error, so neither branch navigates.
   */
  private loadApplicationDetails(): void {
    const held = new HeldLoader(this.loaderService, LOADING_TEXT);
    this.loading = held;
    const withdraw = () => held.hide();
    held.show();
    this.globalService
      .getApplicationDetails()
      // Also withdrawn when the page goes before the reply.
      .pipe(finalize(withdraw), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The loader goes before any navigation starts instead of waiting for the stream to
          // complete. `finalize` calls the same function again afterwards, so hiding has to
          // tolerate a repeat.
          withdraw();
          if (reply?.data) {
            this.lists = parseProgramMeta(reply);
            // `lists` is a plain field set in a callback, so Angular is told by hand that the view
            // has to be checked again.
            this.view.markForCheck();
          } else {
            void this.rootNav.setRoot('HomePage');
          }
        },
        error: () => {
          withdraw();
          void this.rootNav.setRoot('HomePage');
        },
      });
  }

  /** The cards: every member of the offered lists after the title. */
  cardKeys(keys: string[]): CardKey[] {
    return keys.slice(1) as CardKey[];
  }

  /**
   * Gives an empty array while the lists are still loading or when the member is not a list, so
   * the result can be looped over without a check.
   */
  choicesOf(key: CardKey): string[] {
    const list = this.lists?.[key];
    return Array.isArray(list) ? list : [];
  }

  /**
   * Works as an accordion with at most one card open. With [2] open, a tap on card 2 gives [] and
   * a tap on card 0 gives [0].
   */
  getList(index: number): void {
    if (this.activeCards.includes(index)) {
      this.activeCards = this.activeCards.filter((i) => i !== index);
    } else {
      this.activeCards = [index];
    }
  }

  isActiveCard(index: number): boolean {
    return this.activeCards.includes(index);
  }

  /**
   * Exams toggle in place and their card stays open for further choices. The last remaining exam
   * cannot be taken away: from ['A', 'B'] a tap on 'A' leaves ['B'], and another tap on 'B'
   * changes nothing. The other cards replace their single value and close.
   */
  getListItem(value: string, key: string, index: number): void {
    if (key === 'exams') {
      const at = this.data.exams.indexOf(value);
      if (at < 0) {
        this.data.exams.push(value);
      } else if (this.data.exams.length > 1) {
        this.data.exams.splice(at, 1);
      }
    } else {
      this.data[this.getSingularKey(key) as SingleField] = value;
      this.activeCards = this.activeCards.filter((i) => i !== index);
    }
    this.isButtonActive();
  }

  /**
   * Maps a card's plural key to the field of the preference record, so 'classes' reads and writes
   * `data.class`. 'exams' has the same name in both and passes through the default.
   */
  getSingularKey(key: string): string {
    switch (key) {
      case 'classes':
        return 'class';
      case 'languages':
        return 'language';
      case 'boards':
        return 'board';
      default:
        return key;
    }
  }

  /** The chosen value of a card, or the empty value while nothing is chosen. */
  chosenValue(key: string): string | string[] | null {
    return this.data[this.getSingularKey(key) as keyof PreferenceRecord] ?? null;
  }

  getCommaSeparatedText(value: string | string[] | null, key: string): string {
    if (key === 'exams') return Array.isArray(value) ? value.join(', ') : '';
    return typeof value === 'string' ? value : '';
  }

  /**
   * Runs after each tap on a list item, once the choice is in `data`. One missing single value or
   * an empty exam list is enough to keep the form disabled.
   */
  isButtonActive(): void {
    const d = this.data;
    this.formDisabled = d.class == null || d.language == null || d.board == null || d.exams.length === 0;
  }

  /**
   * The error state is rebuilt from nothing on each call, so a field filled in since the last
   * attempt drops out of the message. With class and board missing, `errorKeys` is ['class',
   * 'board'] and the line reads "class and board". Any falsy value counts as missing here, an
   * empty string included, while `isButtonActive` looks for null or undefined.
   */
  getProgramFromMeta(): void {
    if (this.updating) return;
    this.showError = false;
    this.errorKeys = [];
    for (const field of ['language', 'class', 'board'] as const) {
      if (!this.data[field]) {
        this.errorKeys.push(field);
        this.showError = true;
      }
    }
    this.errorString = joinNames(this.errorKeys);
    if (this.showError) return;
    // A known user has a history to lose, so the update waits for a confirmation. `isFromProfile`
    // is set here because `finishRoad` later uses it to choose between going back and opening the
    // tabs.
    if (this.userInfo) {
      this.isFromProfile = true;
      void this.showAlert(this.data);
    } else {
      this.updatePref(this.data);
    }
  }

  /**
   * Cancel has no handler, so nothing is sent. A failure to create or present the alert is logged
   * and likewise sends nothing.
   */
  async showAlert(record: PreferenceRecord): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Preference Details',
        message: 'If you click update, your all previous exercise and test history will be cleared.',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Update', handler: () => this.updatePref(record) },
        ],
      });
      await alert.present();
    } catch (error) {
      console.log('The confirmation could not be shown', error);
    }
  }

  updatePref(record: PreferenceRecord): void {
    if (this.updating) return;
    // Set before the request starts, so a repeated tap on the alert's button stops at the check
    // above. It is released after an error or a reply without a program; after a match it stays
    // set while the page navigates away.
    this.updating = true;
    // Not tied to the page: the server changes the profile whether or not the student waits.
    this.userService.update(record).subscribe({
      next: (reply) => {
        const profile = reply?.data;
        if (profile && profile.programId) {
          this.useProgram(profile);
        } else {
          this.updating = false;
          if (this.destroyed) return;
          this.globalService.showMessage('Alert', { title: 'Error', message: NO_MATCH_MESSAGE });
        }
      },
      error: (error) => {
        this.updating = false;
        if (!this.destroyed) this.errors.reportError(error, this.toastCtrl);
      },
    });
  }

  private useProgram(profile: ProfileRecord): void {
    this.globalService.setProgramLanguage(programLanguageOf(profile));
    void this.userStorage.setProgram(profile);
    const programId = plainProgramId(profile);
    if (programId) this.globalService.setProgramId(programId);
    this.userStorage
      .getUserDetails()
      .catch(() => null)
      .then((stored) => {
        // Without a stored user the profile page's record is the one to attach to, when there is one.
        const base = stored ?? this.userInfo;
        if (base) {
          // A new object with the old user's fields and the fresh profile, so the record held in
          // `userInfo` is not altered. Storage and the event's listeners receive the same object.
          const user: UserRecord = { ...base, profileId: profile };
          this.userStorage.setUser(user);
          this.events.publish('userProfile', user);
        }
        this.finishRoad();
      });
  }

  private finishRoad(): void {
    // The program is kept even when the student has left meanwhile; only the navigation is dropped.
    if (this.destroyed) return;
    if (this.isFromProfile) {
      void this.rootNav.pop();
    } else {
      void this.rootNav.setRoot('TabsPage', { title: this.lists?.title ?? '' });
    }
  }
}

/** "a", "a and b", "a' b and c": the names for the validation line. */
export function joinNames(names: string[]): string {
  // An empty list gives '' and a single name is returned as it is, so the line below can rely on
  // there being a last name to put after "and".
  if (names.length < 2) return names.join('');
  return names.slice(0, -1).join("' ") + ' and ' + names[names.length - 1];
}
