/*
 * Gives the template its Ionic header, back button and content components; the class itself holds
 * no state or logic.
 */
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent],
})
export class ChangePasswordPage {}
