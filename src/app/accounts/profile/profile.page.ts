/*
 * Shows the signed-in student's record and opens the pages that edit it. Each entry asks the user
 * service for the record; a usable reply is kept in userInfo, marked for rendering and published
 * on the event bus for other parts of the app. A failed or empty reply produces a toast and leaves
 * the earlier record in place. The edit method passes the record currently held to the page it
 * opens.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { at, bookmarks, copy, create, easel, fileTrayFull, key, list, lockClosed, person, phonePortrait } from 'ionicons/icons';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { UserService } from '../../core/session/user.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { EventBus } from '../../core/state/event-bus';
import { RootNav } from '../../core/navigation/root-nav.service';
import { GENERAL_ERROR_MESSAGE } from '../../core/http/errors';
import { UserRecord } from '../../core/session/account.records';
import { modernIcon } from '../../core/display/icon-names';

// Ionicons finds icons by registered name, and camel-case keys are registered in dashed form as
// well, so fileTrayFull answers to 'file-tray-full'. An icon used in the template has to be listed
// here.
addIcons({ at, bookmarks, copy, create, easel, fileTrayFull, key, list, lockClosed, person, phonePortrait });

export type EditKind = 'PERSONAL' | 'PREFERENCE';

/** The signed-in student's profile, reloaded from the server each time it is shown. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
  ],
})
export class ProfilePage {
  private readonly userService = inject(UserService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly errors = inject(ErrorReporter);
  private readonly events = inject(EventBus);
  private readonly rootNav = inject(RootNav);
  private readonly toastCtrl = inject(ToastController);
  /**
   * Kept as a field because takeUntilDestroyed is called outside the injection context, where it
   * can't find the DestroyRef itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly icon = modernIcon;
  /**
   * Undefined until the first successful load; later failures don't reset it.
   */
  userInfo?: UserRecord;

  /**
   * Ionic keeps a covered page alive, so ngOnInit would not run on return. This hook does, which
   * brings in changes made on an edit page.
   */
  ionViewWillEnter(): void {
    this.getuserProfile();
  }

  getuserProfile(): void {
    this.userService
      .getUserProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const user = reply?.data;
          // A string or number in data is refused as well as a missing value, since the template
          // and the subscribers expect an object.
          if (!user || typeof user !== 'object') {
            // A reply without the record: keep what is shown.
            this.errors.presentErrorAlert(GENERAL_ERROR_MESSAGE, this.toastCtrl);
            return;
          }
          this.userInfo = user;
          // userInfo is a plain field and not a signal, so Angular has to be told that the view
          // needs checking.
          this.view.markForCheck();
          this.events.publish('userProfile', user);
        },
        error: (error) => this.errors.reportError(error, this.toastCtrl),
      });
  }

  /** The exams to list after the copy icon; null hides the icon. A record without a profile shows the bare icon. */
  examsOf(user: UserRecord): string[] | null {
    // The three outcomes: no profile gives []; exams ['JEE Main', 'NEET'] gives that same array; a
    // profile such as { board: 'ICSE' } gives null.
    const profile = user.profileId;
    if (!profile) return [];
    return Array.isArray(profile.exams) ? profile.exams : null;
  }

  /**
   * A kind other than the two known ones does nothing. The record is handed over by reference, and
   * is undefined if no load has succeeded yet.
   */
  editUser(kind: string): void {
    if (kind === 'PERSONAL') {
      void this.rootNav.push('EditProfilePage', { userProfile: this.userInfo });
    } else if (kind === 'PREFERENCE') {
      void this.rootNav.push('WelcomePage', { userProfile: this.userInfo });
    }
  }
}
