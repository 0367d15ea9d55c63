/*
 * Holds a reactive form with a single required text control and switches the "menu2" menu on while
 * the page is in view.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppMenus } from '../../core/navigation/menu-switches';

/** A one-field suggestion form; the institute has no place to receive it yet, so sending keeps it here. */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.page.html',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonButton,
  ],
})
export class FeedbackPage {
  private readonly menuCtrl = inject(AppMenus);

  /**
   * With `nonNullable` the control's value is typed as a string and a reset returns it to ''
   * instead of null. `Validators.required` rejects the empty text but accepts one made of spaces
   * alone.
   */
  readonly feedbackForm = inject(FormBuilder).nonNullable.group({
    suggestion: ['', Validators.required],
  });

  /**
   * Ionic calls this on each entry, also on return from a page pushed on top, so the menu comes
   * back after `ionViewWillLeave` has turned it off.
   */
  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true, 'menu2');
  }

  ionViewWillLeave(): void {
    // Leaving does not wait for the menu; `void` marks the result as deliberately unused.
    void this.menuCtrl.enable(false, 'menu2');
  }

  sendFeedback(): void {
    // Nothing to send to: the text stays in the field.
  }
}
