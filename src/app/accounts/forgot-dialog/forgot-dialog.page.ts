import { Component } from '@angular/core';
import { IonContent, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton } from '@ionic/angular';

/** Placeholder until this page is built. */
@Component({
  selector: 'page-forgot-dialog',
  templateUrl: './forgot-dialog.page.html',
  imports: [IonContent, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton],
})
export class ForgotDialogPage {}
