/*
 * Renders the contact page on stubbed services and checks which rows it shows and which addresses
 * it hands to the system. The `render` helper feeds organisation details in, either as a ready
 * value or as a Subject the test controls, and gives back readers for the cards and rows. Tests
 * tap a row and then read the recorded calls of `links.open`. The loader service is the real one,
 * so its text can be followed through a failed load.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppMenus } from '../../core/navigation/menu-switches';
import { ContactusPage } from './contactus.page';
import { GlobalService } from '../../core/state/global.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { LoaderService } from '../../core/overlays/loader.service';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { DevicePort } from '../../core/platform/device.port';
import { SystemLinks } from '../../core/platform/system-links.port';
import { OrganizationDetails } from '../../core/http/api.records';
import { registerAppIcons } from '../../core/display/icons';
import { environment } from '../../../environments/environment';

/**
 * One filled entry for each key the page knows, spelt exactly as the page looks it up. The
 * location holds spaces and a comma, which makes the difference between the plain and the encoded
 * map address visible.
 */
const FULL = [
  { key: 'ContactNo', value: '+911140001234' },
  { key: 'EmailAddress', value: 'info@brightfuture.example' },
  { key: 'Location', value: 'Lajpat Nagar, New Delhi' },
  { key: 'Facebook', value: 'https://www.facebook.com/bfc' },
  { key: 'Twitter', value: 'https://twitter.com/bfc' },
  { key: 'Instagram', value: 'https://www.instagram.com/bfc' },
  { key: 'Youtube', value: 'https://www.youtube.com/@bfc' },
];
/**
 * A marker object: the failure test recognises it among the arguments of `reportError`.
 */
const alertCtrl = { kind: 'alert' };

/**
 * A plain value is wrapped in `of` and so is delivered on subscribing, while a Subject is passed
 * through and leaves the load pending until the test acts. The fixed phone number is overridden
 * with one that differs from the "ContactNo" entry of `FULL`, so the tests can tell which of the
 * two was dialled.
 */
function render(details: OrganizationDetails | Subject<OrganizationDetails>, android = true) {
  registerAppIcons();
  const links = { open: vi.fn() };
  const reportError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppMenus, useValue: { enable: vi.fn() } },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ErrorReporter, useValue: { reportError } },
      {
        provide: GlobalService,
        useValue: { getApplicationDetails: () => (details instanceof Subject ? details : of(details)) },
      },
      { provide: DevicePort, useValue: { ready: async () => undefined, isAndroid: () => android } },
      { provide: SystemLinks, useValue: links },
      { provide: APP_SETTINGS, useValue: { ...environment, CONTACT_PHONE_NUMBER: '+919999900000' } },
    ],
  });
  // The page starts its load in the constructor, so the providers have to be complete before this
  // line.
  const fixture = TestBed.createComponent(ContactusPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // One inner list per card, contact rows first and social rows second. Being a function, it reads
  // the DOM as it is at the time of the call.
  const cards = () =>
    [...el.querySelectorAll('ion-card')].map((c) =>
      [...c.querySelectorAll('ion-item')].map((i) => i.textContent!.trim()),
    );
  // The match is on the whole trimmed text. For a missing row `find` gives undefined in spite of
  // the cast, and the click that follows throws.
  const row = (label: string) =>
    [...el.querySelectorAll('ion-item')].find((i) => i.textContent!.trim() === label) as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, cards, row, links, reportError };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a handler that awaits
 * `device.ready()` has opened its address by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ContactusPage', () => {
  // Each case gives the entries and the expected rows of both cards. Keys are compared by exact
  // spelling: "YouTube" and "youtube" both miss "Youtube", and an empty "ContactNo" matches its
  // key but still gives no row.
  it.each<[string, unknown[], string[][]]>([
    [
      'every channel',
      FULL,
      [
        ['Call Us', 'Send Email', 'Find Us'],
        ['Like us on Facebook', 'Follow us on Twitter', 'Connect with us', 'Subscribe us on YouTube'],
      ],
    ],
    ['only an e-mail address', [{ key: 'EmailAddress', value: 'info@x.example' }], [['Send Email'], []]],
    [
      'empty values and other letter cases',
      [
        { key: 'ContactNo', value: '' },
        { key: 'YouTube', value: 'https://y.example' },
        { key: 'youtube', value: 'https://y.example' },
      ],
      [[], []],
    ],
    ['a reply without a list', [], [[], []]],
  ])('shows the rows of non-empty values only: %s', (_name, entries, expected) => {
    const { fixture, cards } = render({ data: entries } as OrganizationDetails);
    fixture.detectChanges();
    expect(cards()).toEqual(expected);
    // Both headings stay even when their cards have no rows.
    expect(fixture.nativeElement.textContent).toContain('Get in touch');
    expect(fixture.nativeElement.textContent).toContain('Get social with us');
  });

  // "ContactNo" comes twice, first ending in 0001 and then, from `FULL`, in 1234; the dialled
  // number must be the later one.
  it('hands each row its own address, the last repeated entry winning', async () => {
    const { fixture, row, links } = render({
      data: [{ key: 'ContactNo', value: '+911100000001' }, ...FULL],
    } as OrganizationDetails);
    fixture.detectChanges();
    for (const label of [
      'Call Us',
      'Send Email',
      'Find Us',
      'Like us on Facebook',
      'Follow us on Twitter',
      'Connect with us',
      'Subscribe us on YouTube',
    ]) {
      // A tap on the row beside its words; the next tap comes after this one's work.
      row(label).click();
      // The phone and mail handlers wait for the device while the map and social ones open at
      // once. Without this pause the later taps could be recorded ahead of the earlier ones and
      // upset the order checked below.
      await settle();
    }
    expect(links.open.mock.calls.map((c) => c[0])).toEqual([
      'tel:+911140001234',
      'mailto:info@brightfuture.example',
      'geo:Lajpat Nagar, New Delhi',
      'https://www.facebook.com/bfc',
      'https://twitter.com/bfc',
      'https://www.instagram.com/bfc',
      'https://www.youtube.com/@bfc',
    ]);
  });

  it('the words "Call Us" dial the fixed institute number, and only that one', async () => {
    const { fixture, el, links } = render({ data: FULL } as OrganizationDetails);
    fixture.detectChanges();
    const label = el.querySelector<HTMLAnchorElement>('a.call-us')!;
    expect(label.getAttribute('href')).toBe('tel:+919999900000');
    // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false. It
    // bubbles as a real tap does, so it would reach the surrounding row if the handler did not
    // stop it.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    label.dispatchEvent(tap);
    await settle();
    expect(tap.defaultPrevented).toBe(true);
    // Comparing the whole call list also rules out a second call with the row's own number.
    expect(links.open.mock.calls).toEqual([['tel:+919999900000']]);
  });

  it.each<[string, string | null]>([
    ['https://www.facebook.com/bfc', 'https://www.facebook.com/bfc'],
    ['www.facebook.com/bfc', 'https://www.facebook.com/bfc'],
    ['WWW.Facebook.com/bfc', 'https://WWW.Facebook.com/bfc'],
    ['facebook.com/bfc', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;end', null],
    ['www. facebook', null],
  ])('a social value %s opens %s; a value that can never be opened shows no row', (value, opened) => {
    const { fixture, row, links, cards } = render({ data: [{ key: 'Facebook', value }] } as OrganizationDetails);
    fixture.detectChanges();
    if (!opened) {
      expect(cards()[1]).toEqual([]);
      return;
    }
    row('Like us on Facebook').click();
    // No wait is needed here, because `openBrowser` calls `open` synchronously.
    expect(links.open.mock.calls).toEqual([[opened]]);
  });

  // Android gets the text unencoded after "geo:". Elsewhere it becomes a query value, so each
  // space turns into %20 and the comma into %2C.
  it.each<[string, boolean, string]>([
    ['Android', true, 'geo:Lajpat Nagar, New Delhi'],
    ['iOS', false, 'https://maps.apple.com/?q=Lajpat%20Nagar%2C%20New%20Delhi'],
  ])('"Find Us" on %s opens a map address its system handles', async (_name, android, opened) => {
    const { fixture, row, links } = render({ data: FULL } as OrganizationDetails, android);
    fixture.detectChanges();
    row('Find Us').click();
    await settle();
    expect(links.open.mock.calls).toEqual([[opened]]);
  });

  // The Subject keeps the load open long enough to see the loader text before the failure is sent.
  it('a failed load shows the "Error" alert, hides the loader and leaves both cards empty', () => {
    const failure = new Subject<OrganizationDetails>();
    const { fixture, cards, reportError } = render(failure);
    const loader = TestBed.inject(LoaderService);
    expect(loader.contentArray).toEqual(['Getting your contacts...']);
    const error = new Error('down');
    failure.error(error);
    fixture.detectChanges();
    expect(reportError).toHaveBeenCalledWith(error, alertCtrl);
    expect(loader.contentArray).toEqual([]);
    expect(cards()).toEqual([[], []]);
  });
});
