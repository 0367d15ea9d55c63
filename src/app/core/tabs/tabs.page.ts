/*
 * Relays the page's view lifecycle and the switches between its tabs as events that carry a tab's
 * index in `tabs`. ngOnInit settles the starting tab; from then on selectedTab is the shared state
 * the ionView hooks report on. A switch comes in two halves: onTabsWillChange moves selectedTab
 * and keeps the old index, and onTabsDidChange uses that index to finish. Switch events are held
 * back while the page is not entered, though selectedTab still moves.
 */
import { Component, Input, OnInit, Type, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { UserStorage } from '../user-storage';
import { ErrorReporter } from '../error-reporter';
import { modernIcon } from '../display/icons';
import { TabFrameEvents } from './tab-frame-events';
import { TestTab } from '../../assessment/test-tab/test-tab.page';
import { SubjectsPage } from '../../study/subjects/subjects.page';
import { BatchTab } from '../../classroom/batch-tab/batch-tab.page';

interface TabEntry {
  name: string;
  title: string;
  icon: string;
  root: Type<unknown>;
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
    IonTabs,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonNav,
  ],
})
export class TabsPage implements OnInit {
  private readonly menuCtrl = inject(MenuController);
  private readonly toastCtrl = inject(ToastController);
  private readonly userStorage = inject(UserStorage);
  private readonly errors = inject(ErrorReporter);
  /**
   * Provided by the component itself, so each page instance has its own emitter, which components
   * below it can inject.
   */
  private readonly tabEvents = inject(TabFrameEvents);

  /** Navigation parameters. */
  @Input() index?: number;
  @Input() title?: string;

  readonly testTab = TestTab;
  readonly subjectTab = SubjectsPage;
  readonly batchTab = BatchTab;
  readonly tabs: TabEntry[] = [
    { name: 'test', title: 'Test', icon: modernIcon('test'), root: this.testTab },
    { name: 'course', title: 'Course', icon: modernIcon('course'), root: this.subjectTab },
    { name: 'batch', title: 'Batch', icon: modernIcon('test'), root: this.batchTab },
  ];
  /** The kit opens the tab that stands first in the document, so the chosen tab is put first. */
  tabOrder: TabEntry[] = this.tabs;

  /**
   * Indexes `tabs`, not `tabOrder`; without a usable `index` input the page starts on 1, the
   * course tab.
   */
  selectedTab = 1;
  headerTitle?: string;
  /**
   * Stays true through ionViewWillLeave and drops in ionViewDidLeave, so a tab switch during the
   * leave still emits.
   */
  private entered = false;
  /** The tab being left while the kit switches tabs. */
  private pendingFrom: number | null = null;

  ngOnInit(): void {
    console.log('index: ', this.index);
    // The typeof test lets 0 through, which a truthiness test would drop; -1, 3 or a missing value
    // keeps the default.
    if (typeof this.index === 'number' && this.index >= 0 && this.index < this.tabs.length) {
      this.selectedTab = this.index;
    }
    const chosen = this.tabs[this.selectedTab];
    // With index 2 the order is batch, test, course. `tabs` itself is not reordered, so emitted
    // indexes keep their meaning.
    this.tabOrder = [chosen, ...this.tabs.filter((t) => t !== chosen)];
    // Not awaited: headerTitle is undefined until the details arrive, and stays so if the read
    // fails. Empty titles fall back to the input.
    this.userStorage.getApplicationDetails().then(
      (details) => (this.headerTitle = details?.title ? details.title : this.title),
      (error) => this.errors.reportError(error, this.toastCtrl),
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

  onTabsWillChange(event: { tab?: string; detail?: { tab?: string } }): void {
    const tab = event.tab ?? event.detail?.tab;
    const next = this.tabs.findIndex((t) => t.name === tab);
    // An unknown name gives -1. Without the second test, a report of the tab already selected
    // would emit a leave and an enter for it.
    if (next < 0 || next === this.selectedTab) return;
    if (this.entered) this.tabEvents.emit(this.selectedTab, 'willLeave');
    // Must be stored before selectedTab moves. From 1 to 0 the events run (1, willLeave), (0,
    // willEnter), then (1, didLeave), (0, didEnter).
    this.pendingFrom = this.selectedTab;
    this.selectedTab = next;
    if (this.entered) this.tabEvents.emit(next, 'willEnter');
  }


  onTabsDidChange(): void {
    if (this.pendingFrom === null) return;
    const from = this.pendingFrom;
    // Cleared before the entered check, so a switch made while the page is away is not reported by
    // a later call.
    this.pendingFrom = null;
    if (!this.entered) return;
    this.tabEvents.emit(from, 'didLeave');
    this.tabEvents.emit(this.selectedTab, 'didEnter');
  }
}
