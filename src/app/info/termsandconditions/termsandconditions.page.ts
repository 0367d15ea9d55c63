import { Component } from '@angular/core';
import { IonContent, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton } from '@ionic/angular';

/** Placeholder until this page is built. */
@Component({
  selector: 'page-termsandconditions',
  templateUrl: './termsandconditions.page.html',
  imports: [IonContent, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton],
})
export class TermsandconditionsPage {}
