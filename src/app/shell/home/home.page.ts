/*
 * Switches both side menus off on entry and opens sign-up or login on top of itself through the
 * root stack.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AppMenus } from '../../core/navigation/menu-switches';
import { RootNav } from '../../core/navigation/root-nav.service';

/** The entry screen for a student who is not signed in. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [IonHeader, IonContent, IonButton],
})
export class HomePage {
  private readonly rootNav = inject(RootNav);
  private readonly menuCtrl = inject(AppMenus);

  /**
   * A lifecycle hook that the kit runs on each entry, so coming back from a pushed page switches
   * the menus off again.
   */
  ionViewWillEnter(): void {
    void this.menuCtrl.enable(false, 'menu1');
    void this.menuCtrl.enable(false, 'menu2');
  }

  signUp(): void {
    void this.rootNav.push('SignupPage');
  }

  login(): void {
    void this.rootNav.push('LoginPage');
  }
}
