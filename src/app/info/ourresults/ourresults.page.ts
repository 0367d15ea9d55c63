/*
 * Shows the institute's results as HTML taken from the organisation details. Each entry to the
 * page enables the side menu and starts a new read through institutePageHtml, which picks this
 * page's entry out of the reply. A text found there replaces `htmlData`, and a failure is passed
 * to the error reporter with the toast controller. Leaving emits on `leaving`, which that helper
 * receives with the DestroyRef.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppMenus } from '../../core/navigation/menu-switches';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { InstituteHtml } from '../shared/institute-html.component';
import { isFilledText } from '../shared/organization-values';
import { institutePageHtml } from '../shared/institute-page';

/**
 * Compared letter for letter with the keys in the reply. A different case such as 'ourresults'
 * would match nothing, so the stream would emit nothing and the page would keep its content.
 */
const KEY = 'OurResults';
const LOADER_TEXT = 'Getting Data...';

/** The institute's results, fetched afresh each time the page comes into view. */
@Component({
  selector: 'page-ourresults',
  templateUrl: './ourresults.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonMenuButton, IonContent, InstituteHtml],
})
export class OurresultsPage {
  private readonly menuCtrl = inject(AppMenus);
  private readonly toastCtrl = inject(ToastController);
  private readonly globalService = inject(GlobalService);
  private readonly loaderService = inject(LoaderService);
  private readonly errors = inject(ErrorReporter);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until a reply holds the key, and again when the entry's value is not a string.
   */
  htmlData?: string;
  /** Emits when the page is left, covered or popped: its loader text goes, the read goes on. */
  private readonly leaving = new Subject<void>();
  /**
   * Templates can reach only members of the component, so the imported function is exposed as a
   * field.
   */
  readonly isFilledText = isFilledText;

  /**
   * Runs on every entry, including a return to a page Ionic kept alive, where ngOnInit would not
   * run again.
   */
  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true, 'menu2');
    this.getHtmlData();
  }

  ionViewWillLeave(): void {
    this.leaving.next();
  }

  /**
   * With two entries for the key, '<p>a</p>' and then '<p>b</p>', the page receives '<p>b</p>'. A
   * reply without the key never reaches `next`, and an error leaves `htmlData` as it was, so
   * earlier results stay visible.
   */
  getHtmlData(): void {
    institutePageHtml(this.globalService, this.loaderService, LOADER_TEXT, this.destroyRef, KEY, this.leaving).subscribe({
      next: (html) => (this.htmlData = html),
      error: (error) => this.errors.reportError(error, this.toastCtrl),
    });
  }
}
