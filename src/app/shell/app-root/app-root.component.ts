import {
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  HostListener,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { PageNav } from '../../core/navigation/page-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalService, PaletteSection, QuestionNumEvent } from '../../core/state/global.service';
import { UserStorage } from '../../core/session/user-storage';
import { UserService } from '../../core/session/user.service';
import { AuthService } from '../../core/session/auth.service';
import { EventBus } from '../../core/state/event-bus';
import { LoaderService } from '../../core/overlays/loader.service';
import { ErrorReporter, MessageController } from '../../core/http/error-reporter';
import { LazyOverlays } from '../../core/overlays/lazy-overlays';
import { NavParams, RootNav } from '../../core/navigation/root-nav.service';
import { BackButtonRules } from '../../core/navigation/back-button.service';
import { DevicePort } from '../../core/platform/device.port';
import { SystemBarsPort } from '../../core/platform/system-bars.port';
import { NetworkPort } from '../../core/platform/network.port';
import { PageName } from '../../core/navigation/page-names';
import { UserRecord, plainProgramId } from '../../core/session/account.records';
import { modernIcon } from '../../core/display/icon-names';
import { AppMenus, MenuSwitches } from '../../core/navigation/menu-switches';
import { CourseStart } from '../../core/http/early-reply';
import { closeStartRequests } from '../../core/http/start-requests';
import { SubjectService } from '../../study/subjects/subject.service';

/** How long the first screen is left to finish drawing (its cards, its pictures) before work it does not need. */
const FIRST_SCREEN_SETTLE_MS = 300;

/** Runs `work` once the first screen has settled, in the page's next idle time (soon, if it has none). */
function afterFirstScreen(work: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 200 });
    else work();
  }, FIRST_SCREEN_SETTLE_MS);
}

export interface MenuEntry {
  title: string;
  icon: string;
  component: PageName;
}

/** The root frame: the root navigation stack, both side menus, the loading overlay and start-up. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonButton,
    PageNav,
  ],
})
export class AppRoot implements OnInit {
  private readonly device = inject(DevicePort);
  private readonly systemBars = inject(SystemBarsPort);
  private readonly globalService = inject(GlobalService);
  private readonly userStorage = inject(UserStorage);
  private readonly userService = inject(UserService);
  private readonly subjectService = inject(SubjectService);
  private readonly events = inject(EventBus);
  private readonly menuCtrl = inject(AppMenus);
  private readonly overlays = inject(LazyOverlays);
  private readonly network = inject(NetworkPort);
  private readonly loaderService = inject(LoaderService);
  private readonly authService = inject(AuthService);
  private readonly errors = inject(ErrorReporter);
  private readonly rootNav = inject(RootNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  readonly menuSwitches = inject(MenuSwitches);
  private readonly view = inject(ChangeDetectorRef);

  @ViewChild(PageNav, { static: true }) set nav(nav: PageNav) {
    this.rootNav.attach(nav);
  }

  readonly pages: MenuEntry[] = [
    { title: 'Home', icon: 'home', component: 'TabsPage' },
    {
      title: 'Notification',
      icon: 'notifications',
      component: 'NotificationPage',
    },
    { title: 'About us', icon: 'at', component: 'AboutusPage' },
    { title: 'Our Courses', icon: 'md-filing', component: 'OurcoursesPage' },
    { title: 'Our Results', icon: 'md-card', component: 'OurresultsPage' },
    { title: 'Contact Us', icon: 'call', component: 'ContactusPage' },
    {
      title: 'Terms And Conditions',
      icon: 'clipboard',
      component: 'TermsandconditionsPage',
    },
  ];
  readonly icon = modernIcon;

  userInfo?: UserRecord;
  sideNavData?: PaletteSection[];
  readonly hideme: Record<number, boolean> = {};
  showingAlert = false;
  /** The side menus are built once the first screen is up. */
  menusWanted = false;
  private menuTappedEarly: string | null = null;

  private overlay: HTMLIonLoadingElement | null = null;
  private overlayPending: Promise<void> | null = null;
  private overlayText = '';

  constructor() {
    inject(BackButtonRules).install(() => this.onBackButton());
    void this.device.ready().then(() => this.onReady());
  }

  ngOnInit(): void {
    this.globalService.sideNavData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((sections) => {
      if (!sections) return;
      // Another test's list starts fully expanded; the same list handed again keeps what was collapsed.
      if (sections !== this.sideNavData) for (const key of Object.keys(this.hideme)) delete this.hideme[+key];
      this.sideNavData = sections;
      this.view.markForCheck();
    });
    this.registerLoader();
    void this.menuCtrl.enable(false, 'menu1');
    void this.menuCtrl.enable(false, 'menu2');
  }

  private onReady(): void {
    setTimeout(() => {
      this.systemBars.overlayWebView();
      this.systemBars.hideStatusBar();
    }, 100);
    this.getTokenFromStorage();
    this.addNetworkListener();
    this.events
      .subscribe<UserRecord>('userProfile')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => {
        if (user) this.userInfo = user;
        this.view.markForCheck();
      });
  }

  // Start-up: token, then application details, then the token check; every failure shows the home page.

  getTokenFromStorage(): void {
    this.userStorage.getUserToken().then(
      (token) => {
        if (!token) return this.setRoot('HomePage');
        this.globalService.AccessToken = token;
        this.getApplicationDetailsFromStorage();
      },
      () => this.setRoot('HomePage'),
    );
  }

  getApplicationDetailsFromStorage(): void {
    this.userStorage.getApplicationDetails().then(
      (details) => (details ? this.getProgramDetailsFromStorage() : this.setRoot('HomePage')),
      () => this.setRoot('HomePage'),
    );
  }

  getProgramDetailsFromStorage(): void {
    // The Course tab's first replies, where a checked token mostly leads, are asked for while the check
    // travels; a refused token leaves them unused.
    let answer: (passed: boolean) => void = () => undefined;
    const checked = new Promise<boolean>((resolve) => (answer = resolve));
    const stored = this.userStorage.getUserDetails();
    const courseStart = stored.then(
      (user) => {
        const programId = plainProgramId(user?.profileId);
        return programId ? new CourseStart(this.userService, this.subjectService, programId, checked) : undefined;
      },
      () => undefined,
    );
    // So is the tab frame built, invisible and inert until the check has let it through; any other first
    // screen discards it.
    void courseStart.then((start) => start && this.rootNav.buildRootAhead('TabsPage', { courseStart: start }));
    this.userService.self().subscribe({
      next: () => {
        answer(true);
        stored.then(
          async (user) => {
            const programId = plainProgramId(user?.profileId);
            if (!programId) return this.setRoot('WelcomePage');
            this.globalService.setProgramId(programId);
            this.setRoot('TabsPage', { courseStart: await courseStart });
          },
          () => this.setRoot('HomePage'),
        );
      },
      error: () => {
        answer(false);
        this.setRoot('HomePage');
      },
    });
  }

  /** Sets the first screen; until it is there the splash and the start page's picture stay up. */
  private setRoot(page: PageName, params?: NavParams): void {
    void this.rootNav
      .setRoot(page, params)
      .catch((error) => console.log('Could not open ' + page, error))
      .finally(() => this.firstScreenShown());
  }

  private firstScreenShown(): void {
    closeStartRequests();
    this.systemBars.hideSplash();
    this.document.getElementById('start-screen')?.remove();
    // Fetched once the first screen has settled, not while it is still being drawn, which they would slow down.
    afterFirstScreen(() => {
      this.overlays.preload();
      this.buildMenus();
    });
  }

  private buildMenus(): void {
    if (this.menusWanted) return;
    void import('../../core/display/icons')
      .then((icons) => icons.registerAppIcons())
      .catch(() => undefined) // the kit then fetches each icon itself
      .finally(() => {
        this.menusWanted = true;
        this.view.markForCheck();
      });
  }

  /** A menu button tapped before the menus exist does nothing in the kit: that menu opens once it is built. */
  @HostListener('click', ['$event.target'])
  noteEarlyMenuTap(target: EventTarget | null): void {
    if (this.document.querySelector('ion-menu')) return;
    const button = (target as Element | null)?.closest?.('ion-menu-button');
    if (button) this.menuTappedEarly = (button as HTMLIonMenuButtonElement).menu ?? null;
  }

  /** A menu has been built, or switched. */
  onMenuChange(menuId: string): void {
    if (this.menuTappedEarly !== menuId) return;
    this.menuTappedEarly = null;
    void this.menuCtrl.open(menuId);
  }

  addNetworkListener(): void {
    this.network
      .changes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => {
        if (!change.connected) {
          void this.overlays
            .toasts()
            .then((c) =>
              c.create({
                message: 'Sorry! No internet connection!',
                duration: 3000,
                buttons: [{ text: 'Ok', role: 'cancel' }],
              }),
            )
            .then((t) => t.present())
            .catch((e) => console.log('Could not show the connection toast', e));
          return;
        }
        setTimeout(() => {
          if (change.connectionType === 'wifi') console.log('we got a wifi connection, woohoo!');
        }, 3000);
      });
  }

  // Hardware back button: pop when the stack can go back, else ask once before leaving.

  private async onBackButton(): Promise<void> {
    if (await this.rootNav.canGoBack()) {
      await this.rootNav.pop();
      return;
    }
    if (this.showingAlert) return;
    this.showingAlert = true;
    try {
      await this.presentConfirm();
    } catch (error) {
      // The alert could not open (its code failed to load, say): the next press must be able to try again.
      this.showingAlert = false;
      console.log('Could not ask before leaving', error);
    }
  }

  async presentConfirm(): Promise<void> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Confirm Exit',
      message: 'Do you want Exit?',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => this.device.exitApp() },
      ],
    });
    // Whatever closes the alert, the next press must be able to show it again.
    void alert.onDidDismiss().then(() => (this.showingAlert = false));
    await alert.present();
  }

  // App menu

  async openEntry(entry: MenuEntry): Promise<void> {
    await this.menuCtrl.close('menu2');
    this.openPage(entry);
  }

  openPage(entry: MenuEntry): void {
    if (entry.title === 'Home') void this.rootNav.setRoot(entry.component);
    else void this.rootNav.push(entry.component);
  }

  async openProfile(): Promise<void> {
    await this.menuCtrl.close('menu2');
    this.goToProfile();
  }

  goToProfile(): void {
    void this.rootNav.push('ProfilePage');
  }

  async onLogoutTap(): Promise<void> {
    await this.menuCtrl.close('menu2');
    this.logout();
  }

  logout(): void {
    this.userStorage
      .getUserDeviceID()
      .catch(() => null)
      .then((deviceId) => {
        this.authService.logout({ deviceId: deviceId ?? '' }).subscribe({
          next: () => this.clearStorageAndSendHome(),
          error: (error) => {
            this.report(error, this.overlays.alerts());
            // Signed out on the device whatever the alert does.
            this.clearStorageAndSendHome();
          },
        });
      });
  }

  clearStorageAndSendHome(): void {
    this.userStorage.clear().then(
      () => {
        this.globalService.AccessToken = null;
        // The next student on this phone must not see the one who left.
        this.userInfo = undefined;
        this.view.markForCheck();
        // Signed out whatever page a tap was opening meanwhile.
        void this.rootNav.setRoot('HomePage', undefined, { afterRunning: true });
      },
      (error) => this.report(error, this.overlays.toasts()),
    );
  }

  /** Reports a failure once its controller has loaded; if even that fails, the console says so. */
  private report(error: unknown, controller: Promise<MessageController>): void {
    controller.then(
      (c) => this.errors.reportError(error, c),
      (e) => console.log('Could not show a failure', error, e),
    );
  }

  // Question palette

  /** The palette shows the running test's own list, whose statuses change on the test page. */
  redrawPalette(): void {
    this.view.markForCheck();
  }

  toggleSection(index: number): void {
    this.hideme[index] = !this.hideme[index];
  }

  /** Also tapped while the palette still slides open: it closes once open, then the question shows. */
  async onQuestionTap(section: number, question: number): Promise<void> {
    await this.menuCtrl.close('menu1');
    // The menu's closing ends inside a frame: the question opens in a task of its own after it.
    await new Promise((resolve) => setTimeout(resolve));
    this.sendQuestionNum(section, question);
  }

  sendQuestionNum(section: number, question: number): void {
    const payload: QuestionNumEvent = {
      sectionNum: section,
      questionNum: question,
    };
    this.events.publish('num', payload);
  }

  statusClass(status: string | undefined): string {
    return (status ?? '').toLowerCase();
  }

  // Loading overlay: follows LoaderService; a withdrawal may arrive while the overlay is still being made.

  registerLoader(): void {
    this.loaderService.loaderListener.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      this.overlayText = text;
      if (text) this.showOverlay(text);
      else this.hideOverlay();
    });
  }

  private showOverlay(text: string): void {
    if (this.overlay) {
      console.log('still presenting', text);
      this.overlay.message = text;
      return;
    }
    if (this.overlayPending) return;
    console.log('presenting', text);
    this.overlayPending = this.overlays
      .loadings()
      .then((c) => c.create({ message: text }))
      .then(async (overlay) => {
        this.overlayPending = null;
        if (!this.overlayText) {
          // Withdrawn while it was being made: the kit has already put it into the page.
          overlay.remove();
          return;
        }
        overlay.message = this.overlayText;
        this.overlay = overlay;
        await overlay.present();
        // Withdrawn while it was being presented.
        if (!this.overlayText && this.overlay === overlay) this.hideOverlay();
      })
      .catch((error) => {
        // The next text tries again.
        this.overlayPending = null;
        console.log('Could not show the loading overlay', error);
      });
  }

  private hideOverlay(): void {
    if (!this.overlay) return;
    const overlay = this.overlay;
    this.overlay = null;
    console.log('dismissed');
    void overlay.dismiss();
  }
}
