/*
 * Shows one of two texts in the same page and moves from the first to the second without
 * navigating. Both texts are read once from TestService on construction; the mode field then
 * decides text, footer label and what the next tap does. RootNav times the step between the texts
 * and carries out the change to the test page.
 */
import { ChangeDetectorRef, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalService } from '../../core/state/global.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { SafePipe } from '../../core/display/safe.pipe';
import { followMarkupLink } from '../../core/display/markup-links';
import { SystemLinks } from '../../core/platform/system-links.port';
import { TestService } from '../../engine/test.service';

export type InstructionMode = 'GENERAL' | 'TEST';

/** The general and then the test's own instructions; the second tap on the footer starts the test. */
@Component({
  selector: 'test-instruction',
  templateUrl: './test-instruction.page.html',
  styleUrl: './test-instruction.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, SafePipe],
})
export class TestInstruction {
  private readonly globalService = inject(GlobalService);
  private readonly rootNav = inject(RootNav);
  /**
   * Optional, so this is null where nothing provides it; the null is handed on to followMarkupLink
   * as it is.
   */
  private readonly systemLinks = inject(SystemLinks, { optional: true });
  private readonly view = inject(ChangeDetectorRef);

  @ViewChild('instructions') private instructions?: ElementRef<HTMLElement>;

  testInstructionMode: InstructionMode = 'GENERAL';
  /** The test's instructions have only just come: a tap now is the rest of the one that brought them. */
  startHeld = false;
  readonly generalInstructions: string;
  readonly testInstructions: string;

  constructor() {
    const texts = inject(TestService).getTestInstructions();
    this.generalInstructions = texts.general;
    this.testInstructions = texts.test;
  }

  get shownInstructions(): string {
    return this.testInstructionMode === 'TEST' ? this.testInstructions : this.generalInstructions;
  }

  get footerLabel(): string {
    return this.testInstructionMode === 'TEST' ? 'Start Test' : 'Test Instructions';
  }

  /** Links in the server's instructions open outside the app; the web view never navigates away. */
  onMarkupClick(event: Event): void {
    // Unset until the view has been rendered, in which case the click is left alone.
    const body = this.instructions?.nativeElement;
    if (body) followMarkupLink(event, body, this.systemLinks);
  }

  /**
   * Mode only ever goes from GENERAL to TEST. First tap: mode TEST, startHeld true, return. Once
   * stepInPlace resolves, startHeld is false, and the next tap reaches setRoot.
   */
  startTest(): void {
    if (this.testInstructionMode !== 'TEST') {
      this.testInstructionMode = 'TEST';
      this.startHeld = true;
      void this.rootNav.stepInPlace().then(() => {
        this.startHeld = false;
        // The promise resolves outside any template event, so the view has to be marked for the
        // footer to show that the hold is over.
        this.view.markForCheck();
      });
      return;
    }
    // The mode is set in a callback, not before the call, so that a tap RootNav does not take up
    // leaves the mode untouched.
    void this.rootNav.setRoot('TestPage', undefined, {
      prepare: () => this.globalService.setTestMode({ mode: true }),
    });
  }
}
