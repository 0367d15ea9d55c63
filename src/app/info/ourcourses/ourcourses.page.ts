import { Component } from '@angular/core';
import { IonContent, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton } from '@ionic/angular';

/** Placeholder until this page is built. */
@Component({
  selector: 'page-ourcourses',
  templateUrl: './ourcourses.page.html',
  imports: [IonContent, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton],
})
export class OurcoursesPage {}
