import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { EditProfilePage } from './edit-profile.page';
import { UserService } from '../../core/session/user.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { RootNav } from '../../core/navigation/root-nav.service';
import { UserRecord } from '../../core/session/account.records';

const FULL: UserRecord = {
  _id: 'u1',
  firstName: 'Asha',
  parentContactNo: '9000000002',
  email: 'asha@example.com',
  schoolAddress: 'DPS',
  address: 'Delhi',
  primaryNumber: '9000000001',
};

function setUp(userProfile?: UserRecord) {
  const log: unknown[][] = [];
  const updates: { body: unknown; reply: Subject<unknown> }[] = [];
  const toast = { kind: 'toast' };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UserService,
        useValue: {
          update: (body: unknown) => {
            const reply = new Subject<unknown>();
            updates.push({ body, reply });
            return reply;
          },
        },
      },
      { provide: ErrorReporter, useValue: { reportError: (e: unknown, c: unknown) => log.push(['reportError', c === toast ? 'toast' : c, e]) } },
      { provide: RootNav, useValue: { pop: async () => void log.push(['pop']) } },
      { provide: ToastController, useValue: toast },
    ],
  });
  const loader = TestBed.inject(LoaderService);
  vi.spyOn(loader, 'loadData').mockImplementation((t) => void log.push(['loadData', t]));
  vi.spyOn(loader, 'unloadData').mockImplementation((t) => void log.push(['unloadData', t]));
  const fixture = TestBed.createComponent(EditProfilePage);
  if (userProfile) fixture.componentRef.setInput('userProfile', userProfile);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, log, updates };
}

describe('EditProfilePage', () => {
  it('labels its five inputs in order, with a telephone keyboard for the parent number', () => {
    const { fixture } = setUp(FULL);
    const inputs = [...fixture.nativeElement.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(inputs.map((i) => [i.label, i.type])).toEqual([
      ['Full Name', 'text'],
      ['Parent Contact No.', 'tel'],
      ['Email', 'text'],
      ['School Address', 'text'],
      ['Your Address', 'text'],
    ]);
  });

  it.each<[string, UserRecord | undefined, Record<string, string>, Record<string, unknown>]>([
    [
      'an unchanged record sends its values',
      FULL,
      {},
      { firstName: 'Asha', parentContactNo: '9000000002', email: 'asha@example.com', schoolAddress: 'DPS', address: 'Delhi' },
    ],
    [
      'null fields stay null unless typed into',
      { _id: 'u2', firstName: 'Ravi', parentContactNo: null, email: 'r@x.in', schoolAddress: null, address: null },
      { address: 'Pune' },
      { firstName: 'Ravi', parentContactNo: null, email: 'r@x.in', schoolAddress: null, address: 'Pune' },
    ],
    [
      'missing fields are left out unless typed into',
      { _id: 'u3', firstName: 'Meera' },
      { email: 'm@x.in' },
      { firstName: 'Meera', email: 'm@x.in' },
    ],
    [
      'an emptied name is sent as empty text',
      FULL,
      { firstName: '' },
      { firstName: '', parentContactNo: '9000000002', email: 'asha@example.com', schoolAddress: 'DPS', address: 'Delhi' },
    ],
    ['without a record every field starts empty', undefined, {}, { firstName: '', parentContactNo: '', email: '', schoolAddress: '', address: '' }],
  ])('%s', (_name, record, typed, expected) => {
    const { page, updates } = setUp(record);
    for (const [field, value] of Object.entries(typed)) {
      page.editForm.get(field)!.setValue(value);
    }
    expect(page.editForm.valid).toBe(true);
    page.updateProfile();
    const sent = updates[0].body as Record<string, unknown>;
    expect(sent).toEqual(expected);
    // Fields keep the form's order.
    expect(Object.keys(sent)).toEqual(
      ['firstName', 'parentContactNo', 'email', 'schoolAddress', 'address'].filter((f) => f in expected),
    );
  });

  it('a reply of any kind withdraws the loading text and goes back', () => {
    const { page, log, updates } = setUp(FULL);
    page.updateProfile();
    expect(log).toEqual([['loadData', 'Updating...']]);
    updates[0].reply.next({});
    expect(log).toEqual([['loadData', 'Updating...'], ['unloadData', 'Updating...'], ['pop']]);
  });

  it('a failure gives a toast, withdraws the loading text and keeps the input for another try', () => {
    const { page, log, updates } = setUp(FULL);
    page.editForm.controls.address.setValue('Noida');
    page.updateProfile();
    const failure = new Error('down');
    updates[0].reply.error(failure);
    expect(log.slice(1)).toEqual([['reportError', 'toast', failure], ['unloadData', 'Updating...']]);
    expect(page.editForm.controls.address.value).toBe('Noida');
    page.updateProfile();
    expect(updates).toHaveLength(2);
  });

  it('taps while the update is in flight send nothing more and pop once', () => {
    const { page, log, updates } = setUp(FULL);
    page.updateProfile();
    page.updateProfile();
    expect(updates).toHaveLength(1);
    updates[0].reply.next({});
    page.updateProfile();
    expect(updates).toHaveLength(1);
    expect(log.filter((e) => e[0] === 'pop')).toHaveLength(1);
  });

  it('leaving before the reply withdraws the loading text once and does not navigate', () => {
    const { page, log, updates, fixture } = setUp(FULL);
    page.updateProfile();
    fixture.destroy();
    updates[0].reply.next({});
    expect(log).toEqual([['loadData', 'Updating...'], ['unloadData', 'Updating...']]);
  });
});
