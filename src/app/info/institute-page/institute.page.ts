import { ChangeDetectorRef, Component, DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject, filter, map } from 'rxjs';
import { AppMenus } from '../../core/navigation/menu-switches';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { whileLoading } from '../../core/overlays/held-loader';
import { ErrorReporter } from '../../core/http/error-reporter';
import { InstituteHtml } from '../shared/institute-html.component';
import { isFilledText, organizationValues, textOf } from '../shared/organization-values';

/** What sets one of the institute's pages apart from the other two. */
interface Member {
  title: string;
  /** The entry of the organisation details that holds the page's HTML. */
  key: string;
  loaderText: string;
  /**
   * Once per opening, when the page is built (the navigation builds its view at once, so a load at
   * creation and one at the first view are the same moment), or on every entry.
   */
  loads: 'once' | 'everyEntry';
  disablesMenuOnLeave: boolean;
}

const MEMBERS = {
  AboutUs: {
    title: 'About Us',
    key: 'AboutUs',
    loaderText: 'Getting info...',
    loads: 'once',
    disablesMenuOnLeave: true,
  },
  OurCourses: {
    title: 'Our Courses',
    key: 'OurCourses',
    loaderText: 'Loading Data...',
    loads: 'once',
    disablesMenuOnLeave: false,
  },
  OurResults: {
    title: 'Our Results',
    key: 'OurResults',
    loaderText: 'Getting Data...',
    loads: 'everyEntry',
    disablesMenuOnLeave: false,
  },
} satisfies Record<string, Member>;

/**
 * One page of the institute's own HTML, fetched afresh from the organisation details. It shows the
 * last entry of its key; a reply without the key leaves the page as it was.
 */
@Directive()
abstract class InstitutePage implements OnInit {
  private readonly menuCtrl = inject(AppMenus);
  private readonly view = inject(ChangeDetectorRef);
  private readonly toastCtrl = inject(ToastController);
  private readonly globalService = inject(GlobalService);
  private readonly loaderService = inject(LoaderService);
  private readonly errors = inject(ErrorReporter);
  private readonly destroyRef = inject(DestroyRef);

  htmlData?: string;
  /** Emits when the page is left, covered or popped: its loader text goes, the read goes on. */
  private readonly leaving = new Subject<void>();
  readonly isFilledText = isFilledText;

  abstract readonly member: Member;

  ngOnInit(): void {
    if (this.member.loads === 'once') this.getHtmlData();
  }

  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true, 'menu2');
    if (this.member.loads === 'everyEntry') this.getHtmlData();
  }

  ionViewWillLeave(): void {
    this.leaving.next();
    if (this.member.disablesMenuOnLeave) void this.menuCtrl.enable(false, 'menu2');
  }

  getHtmlData(): void {
    const { key, loaderText } = this.member;
    whileLoading(
      this.globalService.getApplicationDetails(),
      this.loaderService,
      loaderText,
      this.destroyRef,
      this.leaving,
    )
      .pipe(
        map((details) => organizationValues(details, [key])),
        filter((values) => values.has(key)),
        map((values) => textOf(values.get(key))),
      )
      .subscribe({
        next: (html) => {
          this.htmlData = html;
          this.view.markForCheck();
        },
        error: (error) => this.errors.reportError(error, this.toastCtrl),
      });
  }
}

const IMPORTS = [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonMenuButton, IonContent, InstituteHtml];

// The page names and the host elements stay the members' own; everything else is the one page above.

@Component({ selector: 'page-aboutus', templateUrl: './institute.page.html', imports: IMPORTS })
export class AboutusPage extends InstitutePage {
  readonly member = MEMBERS.AboutUs;
}

@Component({ selector: 'page-ourcourses', templateUrl: './institute.page.html', imports: IMPORTS })
export class OurcoursesPage extends InstitutePage {
  readonly member = MEMBERS.OurCourses;
}

@Component({ selector: 'page-ourresults', templateUrl: './institute.page.html', imports: IMPORTS })
export class OurresultsPage extends InstitutePage {
  readonly member = MEMBERS.OurResults;
}
