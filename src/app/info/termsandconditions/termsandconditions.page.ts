import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular';
import { modernIcon } from '../../core/display/icons';
import { TERMS_SECTIONS } from './terms.sections';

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
  private readonly menuCtrl = inject(MenuController);

  readonly data: TermsSection[] = TERMS_SECTIONS.map((s) => ({ ...s, icon: CLOSED_ICON, showDetails: false }));
  readonly iconName = modernIcon;

  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true, 'menu2');
  }

  ionViewWillLeave(): void {
    void this.menuCtrl.enable(false, 'menu2');
  }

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
