/*
 * Loads the institute's notices on each entry to the page and keeps them for the template,
 * together with the current program language. Entering enables the side menu and starts a request;
 * its reply replaces the list, while a failure goes to the error reporter and leaves the list
 * alone. Leaving emits on `leaving`, which is handed to the loading helper along with the page's
 * DestroyRef. Both asynchronous paths write plain fields and then mark the view for checking.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppMenus } from '../../core/navigation/menu-switches';
import { Subject } from 'rxjs';
import { NotificationService } from '../../core/session/notification.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { whileLoading } from '../../core/overlays/held-loader';
import { GlobalService } from '../../core/state/global.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { NotificationItem } from '../../core/session/account.records';
import { LocalDatePipe } from '../../core/display/local-date.pipe';

const LOADER_TEXT = 'Getting notification...';

/** The institute's notices to the student, as the server orders them. */
@Component({
  selector: 'page-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonContent,
    IonCard,
    LocalDatePipe,
  ],
})
export class NotificationPage {
  private readonly menuCtrl = inject(AppMenus);
  private readonly view = inject(ChangeDetectorRef);
  private readonly alertCtrl = inject(AlertController);
  private readonly notificationService = inject(NotificationService);
  private readonly loaderService = inject(LoaderService);
  private readonly errors = inject(ErrorReporter);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts empty, so the template has a list to walk before the first reply. Entries may be null
   * and the template has to cope with that.
   */
  notifications: (NotificationItem | null)[] = [];
  langInput?: string | null;
  /** Emits when the page is left, covered or popped: its loader text goes; entering again reloads. */
  private readonly leaving = new Subject<void>();

  /**
   * Both inject() and takeUntilDestroyed() without an argument need an injection context, so this
   * subscription belongs in the constructor; moved to a lifecycle hook, it would throw.
   */
  constructor() {
    inject(GlobalService)
      .programLanguage.pipe(takeUntilDestroyed())
      .subscribe((language) => {
        this.langInput = language;
        // Assigning a plain field does not notify Angular, so the view is marked to make a later
        // language change visible.
        this.view.markForCheck();
      });
  }

  /**
   * Compared exactly: 'Hindi' gives true, while 'hindi', null and undefined give false.
   */
  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }

  /**
   * Ionic can keep a page alive beneath others, so the constructor does not run again on return;
   * this hook does, which is what makes the list reload.
   */
  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true, 'menu2');
    this.getNotificationList();
  }

  ionViewWillLeave(): void {
    this.leaving.next();
  }

  getNotificationList(): void {
    whileLoading(
      this.notificationService.getNotifications(),
      this.loaderService,
      LOADER_TEXT,
      this.destroyRef,
      this.leaving,
    ).subscribe({
      next: (list) => {
        // A reply that is not an array, such as undefined or `{ title: 'x' }`, becomes an empty
        // list and clears earlier notices. Null entries inside an array are kept.
        this.notifications = Array.isArray(list) ? list : [];
        this.view.markForCheck();
      },
      // `notifications` is not touched here, so after a failed reload the earlier notices stay on
      // screen. The alert controller is passed along for showing the message.
      error: (error) => this.errors.reportError(error, this.alertCtrl),
    });
  }
}
