import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonMenuButton,
  IonTextarea,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular';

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
  private readonly menuCtrl = inject(MenuController);

  readonly feedbackForm = inject(FormBuilder).nonNullable.group({
    suggestion: ['', Validators.required],
  });

  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true, 'menu2');
  }

  ionViewWillLeave(): void {
    void this.menuCtrl.enable(false, 'menu2');
  }

  sendFeedback(): void {
    // Nothing to send to: the text stays in the field.
  }
}
