/*
 * Runs the frame with the Test, Course and Batch tabs: it picks the starting tab, gets each tab's
 * root component and relays Ionic's page lifecycle to the tab in view. ngOnInit settles
 * selectedTab and tabOrder, then buildTab fills roots, at once or when an import resolves. From
 * then on the ionView hooks and the two tab-change handlers send events through TabFrameEvents,
 * with selectedTab naming the receiver. The entered flag ties both paths together, since a tab
 * switch sends events just while the frame itself is entered. pendingFrom carries the tab being
 * left from onTabsWillChange to onTabsDidChange.
 */
import { ChangeDetectorRef, Component, Input, OnInit, Type, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { IonLabel } from '@ionic/angular/ion-label';
import { PageNav } from '../../core/navigation/page-nav';
import { AppMenus } from '../../core/navigation/menu-switches';
import { UserStorage } from '../../core/session/user-storage';
import { ErrorReporter } from '../../core/http/error-reporter';
import { LazyOverlays } from '../../core/overlays/lazy-overlays';
import { modernIcon } from '../../core/display/icon-names';
import { TabFrameEvents } from '../../core/navigation/tab-frame-events';
import { TabsContainer } from './tabs-container';
import { TAB_ICONS } from './tab-icons';
import { SubjectsPage } from '../../study/subjects/subjects.page';
import type { CourseStart } from '../../core/http/early-reply';

addIcons(TAB_ICONS);

type TabRoot = () => Type<unknown> | Promise<Type<unknown>>;

interface TabEntry {
  name: string;
  title: string;
  icon: string;
  root: TabRoot;
}

/** The frame of a signed-in student: the title, the app-menu button and the three tabs. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  providers: [TabFrameEvents],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    TabsContainer,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    PageNav,
  ],
})
export class TabsPage implements OnInit {
  private readonly menuCtrl = inject(AppMenus);
  private readonly view = inject(ChangeDetectorRef);
  private readonly overlays = inject(LazyOverlays);
  private readonly userStorage = inject(UserStorage);
  private readonly errors = inject(ErrorReporter);
  private readonly tabEvents = inject(TabFrameEvents);

  /** Navigation parameters. */
  @Input() index?: number;
  @Input() title?: string;
  @Input() courseStart?: CourseStart;

  // The Course tab, where a start opens, comes with the frame; the other two load on their first selection.
  readonly testTab: TabRoot = () => import('../../assessment/test-tab/test-tab.page').then((m) => m.TestTab);
  readonly subjectTab: TabRoot = () => SubjectsPage;
  readonly batchTab: TabRoot = () => import('../../classroom/batch-tab/batch-tab.page').then((m) => m.BatchTab);
  readonly tabs: TabEntry[] = [
    { name: 'test', title: 'Test', icon: modernIcon('test'), root: this.testTab },
    { name: 'course', title: 'Course', icon: modernIcon('course'), root: this.subjectTab },
    { name: 'batch', title: 'Batch', icon: modernIcon('test'), root: this.batchTab },
  ];
  /** The kit opens the tab that stands first in the document, so the chosen tab is put first. */
  tabOrder: TabEntry[] = this.tabs;
  /** Each tab's root page by tab name, set on the tab's first selection: a start builds only the tab it shows. */
  readonly roots: Partial<Record<string, Type<unknown>>> = {};

  /**
   * Index into tabs, not into tabOrder, which is rearranged. The default 1 is Course.
   */
  selectedTab = 1;
  headerTitle?: string;
  /**
   * True from ionViewWillEnter until ionViewDidLeave; tab switches outside that span change the
   * tab without sending events.
   */
  private entered = false;
  /** The tab being left while the kit switches tabs. */
  private pendingFrom: number | null = null;
  /**
   * Names of tabs whose import has started, so a second selection during the import doesn't start
   * another. A failure takes the name out again.
   */
  private readonly building = new Set<string>();

  ngOnInit(): void {
    console.log('index: ', this.index);
    // Keeps selectedTab a usable index: 2 opens Batch, while 3, -1 or a missing index leaves
    // Course.
    if (typeof this.index === 'number' && this.index >= 0 && this.index < this.tabs.length) {
      this.selectedTab = this.index;
    }
    const chosen = this.tabs[this.selectedTab];
    // With index 2 the order becomes batch, test, course. The tabs array itself stays as it was,
    // so indexes keep their meaning.
    this.tabOrder = [chosen, ...this.tabs.filter((t) => t !== chosen)];
    this.tabEvents.handOn(this.courseStart);
    this.buildTab(chosen);
    this.userStorage.getApplicationDetails().then(
      (details) => {
        this.headerTitle = details?.title ? details.title : this.title;
        this.view.markForCheck();
      },
      async (error) => this.errors.reportError(error, await this.overlays.toasts()),
    );
  }

  private buildTab(tab: TabEntry): void {
    if (this.roots[tab.name] || this.building.has(tab.name)) return;
    const root = tab.root();
    // A promise has a then member and a component class doesn't, so Course is set here at once, in
    // time for the first render.
    if (!('then' in root)) {
      this.roots[tab.name] = root;
      return;
    }
    this.building.add(tab.name);
    root.then(
      (component) => {
        this.roots[tab.name] = component;
        this.view.markForCheck();
      },
      (error) => {
        // The next selection tries again.
        this.building.delete(tab.name);
        console.log('Could not open the ' + tab.title + ' tab', error);
      },
    );
  }

  get selectedTabName(): string {
    return this.tabs[this.selectedTab].name;
  }

  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true, 'menu2');
    this.entered = true;
    this.tabEvents.emit(this.selectedTab, 'willEnter');
  }

  ionViewDidEnter(): void {
    this.tabEvents.emit(this.selectedTab, 'didEnter');
  }

  ionViewWillLeave(): void {
    void this.menuCtrl.enable(false, 'menu2');
    this.tabEvents.emit(this.selectedTab, 'willLeave');
  }

  ionViewDidLeave(): void {
    this.entered = false;
    this.tabEvents.emit(this.selectedTab, 'didLeave');
  }

  /**
   * Sends willLeave to the old tab before selectedTab moves and willEnter to the new one after.
   * From Course to Test that is willLeave for 1, then willEnter for 0.
   */
  onTabsWillChange(event: { tab?: string; detail?: { tab?: string } }): void {
    const tab = event.tab ?? event.detail?.tab;
    const next = this.tabs.findIndex((t) => t.name === tab);
    // An unknown tab name gives -1, and reselecting the current tab is no change; neither may
    // touch pendingFrom.
    if (next < 0 || next === this.selectedTab) return;
    if (this.entered) this.tabEvents.emit(this.selectedTab, 'willLeave');
    this.pendingFrom = this.selectedTab;
    this.selectedTab = next;
    this.buildTab(this.tabs[next]);
    if (this.entered) this.tabEvents.emit(next, 'willEnter');
  }

  /**
   * Finishes the switch begun in onTabsWillChange. pendingFrom is cleared before the entered
   * check, so a switch finished while the frame is away leaves nothing for a later call to report.
   */
  onTabsDidChange(): void {
    if (this.pendingFrom === null) return;
    const from = this.pendingFrom;
    this.pendingFrom = null;
    if (!this.entered) return;
    this.tabEvents.emit(from, 'didLeave');
    this.tabEvents.emit(this.selectedTab, 'didEnter');
  }
}
