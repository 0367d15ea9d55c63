import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Placeholder until the page is built; other pages already navigate to it by name. */
@Component({
  selector: 'page-test-result-subjective',
  template: '<ion-content></ion-content>',
  imports: [IonContent],
})
export class TestResultSubjective {}
