/*
 * Shows the terms of use as a list of sections that open and close independently. Each page
 * instance builds its own entries from the shared texts, and toggleDetails changes one of them in
 * place. The menu 'menu2' is enabled while the page is in view and disabled when it is left.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppMenus } from '../../core/navigation/menu-switches';
import { modernIcon } from '../../core/display/icon-names';
import { TERMS_SECTIONS } from './terms.sections';

// Makes both icons known under their kebab-case names, so ion-icon can draw them without fetching
// a file.
addIcons({ addCircleOutline, removeCircleOutline });

export interface TermsSection {
  title: string;
  details: string;
  icon: string;
  showDetails: boolean;
}

const CLOSED_ICON = 'ios-add-circle-outline';
const OPEN_ICON = 'ios-remove-circle-outline';

/** The terms of use, section by section; every opening starts with all sections closed. */
@Component({
  selector: 'page-termsandconditions',
  templateUrl: './termsandconditions.page.html',
  styleUrl: './termsandconditions.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
  ],
})
export class TermsandconditionsPage {
  private readonly menuCtrl = inject(AppMenus);

  /**
   * The spread makes a new object per section, so a toggle changes this page's copy and leaves
   * TERMS_SECTIONS untouched for the next page.
   */
  readonly data: TermsSection[] = TERMS_SECTIONS.map((s) => ({ ...s, icon: CLOSED_ICON, showDetails: false }));
  readonly iconName = modernIcon;

  /**
   * Ionic runs this on each entry, also when the page comes back into view from one above it.
   */
  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true, 'menu2');
  }

  ionViewWillLeave(): void {
    void this.menuCtrl.enable(false, 'menu2');
  }

  /**
   * Flag and icon must change together, since the icon is stored and not derived from showDetails.
   */
  toggleDetails(section: TermsSection): void {
    if (section.showDetails) {
      section.showDetails = false;
      section.icon = CLOSED_ICON;
    } else {
      section.showDetails = true;
      section.icon = OPEN_ICON;
    }
  }
}
