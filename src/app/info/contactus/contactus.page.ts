import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, compass, logoFacebook, logoInstagram, logoTwitter, logoYoutube, mail } from 'ionicons/icons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppMenus } from '../../core/navigation/menu-switches';
import { Subject } from 'rxjs';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { DevicePort } from '../../core/platform/device.port';
import { SystemLinks } from '../../core/platform/system-links.port';
import { isFilledText, organizationValues, textOf } from '../shared/organization-values';
import { isWebAddress } from '../../core/display/web-address';
import { whileLoading } from '../../core/overlays/held-loader';

addIcons({ call, compass, logoFacebook, logoInstagram, logoTwitter, logoYoutube, mail });

const LOADER_TEXT = 'Getting your contacts...';

/**
 * A social profile as the system can open it: a web address as it stands, or one written without its
 * scheme ("www.facebook.com/…") with https: before it; null for a value that can never be opened.
 */
export function socialAddress(value: unknown): string | null {
  if (isWebAddress(value)) return value;
  if (typeof value !== 'string' || !/^www\./i.test(value)) return null;
  const address = 'https://' + value;
  return isWebAddress(address) ? address : null;
}

/**
 * The map address of a place written as text: Android's maps apps take "geo:"; iOS has no handler
 * for it, so there (and in a browser) a maps search on the web, which the system opens in Maps.
 */
export function mapAddress(location: string, android: boolean): string {
  return android ? 'geo:' + location : 'https://maps.apple.com/?q=' + encodeURIComponent(location);
}

/** The page's fields and the organisation-details key each one is filled from. */
const CONTACT_KEYS = {
  contactInfo: 'ContactNo',
  emailInfo: 'EmailAddress',
  locationInfo: 'Location',
  facebookInfo: 'Facebook',
  twitterInfo: 'Twitter',
  instagramInfo: 'Instagram',
  youtubeInfo: 'Youtube',
} as const;
type ContactField = keyof typeof CONTACT_KEYS;

/** The institute's telephone, mail, map and social addresses, each handed to the system. */
@Component({
  selector: 'page-contactus',
  templateUrl: './contactus.page.html',
  styleUrl: './contactus.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class ContactusPage {
  private readonly device = inject(DevicePort);
  private readonly view = inject(ChangeDetectorRef);
  private readonly menuCtrl = inject(AppMenus);
  private readonly globalService = inject(GlobalService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loaderService = inject(LoaderService);
  private readonly errors = inject(ErrorReporter);
  private readonly systemLinks = inject(SystemLinks);
  private readonly destroyRef = inject(DestroyRef);

  readonly contactPhoneNumber = inject(APP_SETTINGS).CONTACT_PHONE_NUMBER;
  readonly isFilledText = isFilledText;
  readonly socialAddress = socialAddress;

  contactInfo?: string;
  emailInfo?: string;
  locationInfo?: string;
  facebookInfo?: string;
  twitterInfo?: string;
  instagramInfo?: string;
  youtubeInfo?: string;
  /** Emits when the page is left, covered or popped: its loader text goes, the read goes on. */
  private readonly leaving = new Subject<void>();

  constructor() {
    this.getContactUs();
  }

  ionViewWillEnter(): void {
    void this.menuCtrl.enable(true, 'menu2');
  }

  ionViewWillLeave(): void {
    this.leaving.next();
    void this.menuCtrl.enable(false, 'menu2');
  }

  getContactUs(): void {
    whileLoading(
      this.globalService.getApplicationDetails(),
      this.loaderService,
      LOADER_TEXT,
      this.destroyRef,
      this.leaving,
    ).subscribe({
      next: (details) => {
        const fields = Object.keys(CONTACT_KEYS) as ContactField[];
        const values = organizationValues(details, Object.values(CONTACT_KEYS));
        for (const field of fields) {
          const key = CONTACT_KEYS[field];
          if (values.has(key)) this[field] = textOf(values.get(key));
        }
        this.view.markForCheck();
      },
      error: (error) => this.errors.reportError(error, this.alertCtrl),
    });
  }

  async openDialer(): Promise<void> {
    await this.device.ready();
    this.systemLinks.open('tel:' + this.contactInfo);
  }

  async openMail(): Promise<void> {
    await this.device.ready();
    this.systemLinks.open('mailto:' + this.emailInfo);
  }

  openMap(): void {
    this.systemLinks.open(mapAddress(this.locationInfo ?? '', this.device.isAndroid()));
  }

  /** Social profiles are web pages; any other kind of address is not handed out. */
  openBrowser(url: string | undefined): void {
    if (isWebAddress(url)) this.systemLinks.open(url);
  }

  /** The "Call Us" words dial the institute's fixed number, and only that one. */
  callInstitute(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.systemLinks.open('tel:' + this.contactPhoneNumber);
  }
}
