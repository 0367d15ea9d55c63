import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { RootNav } from '../../core/navigation/root-nav.service';

/** How long the confetti canvas stays after the notice opens. */
export const CONFETTI_MS = 3500;

/** The notice that a subjective test has been submitted, with a short confetti burst. */
@Component({
  selector: 'page-test-result-subjective',
  templateUrl: './test-result-subjective.page.html',
  styleUrl: './test-result-subjective.page.scss',
  imports: [IonContent, IonButton, IonIcon],
})
export class TestResultSubjective implements OnInit {
  private readonly rootNav = inject(RootNav);
  private readonly view = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Handed over by the test page; the notice does not need it. */
  @Input() testMappingId?: string;
  showPopup = false;

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
  }

  ngOnInit(): void {
    this.showPopup = true;
    const timer = setTimeout(() => {
      this.showPopup = false;
      this.view.markForCheck();
    }, CONFETTI_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  goToHome(): void {
    void this.rootNav.setRoot('TabsPage');
  }
}
