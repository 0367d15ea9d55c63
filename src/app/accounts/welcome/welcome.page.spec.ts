/*
 * Exercises the preference page through its handlers and rendered view: choosing class, language,
 * board and exams, sending them, and what follows a match, a missing match or a failure. The fakes
 * in setUp write into one ordered log, so a test can check the sequence of effects across services
 * as well as their arguments. Updates stay open as Subjects until a test answers them, and flush
 * then lets the page's awaited steps run. Handing in userProfile selects the second road, where an
 * alert asks first and success pops back instead of opening the tabs.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { WelcomePage, NO_MATCH_MESSAGE, joinNames } from './welcome.page';
import { GlobalService } from '../../core/state/global.service';
import { UserService } from '../../core/session/user.service';
import { UserStorage } from '../../core/session/user-storage';
import { LoaderService } from '../../core/overlays/loader.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { EventBus } from '../../core/state/event-bus';
import { RootNav } from '../../core/navigation/root-nav.service';
import { ApplicationDetails, OrganizationDetails } from '../../core/http/api.records';
import { ProfileRecord, UserRecord } from '../../core/session/account.records';

/**
 * The lists as a caller would hand them in. The empty last class belongs to the case of an
 * empty-text choice in the validation tests.
 */
const LISTS: ApplicationDetails = {
  title: 'Bright Future',
  classes: ['9', '10', ''],
  languages: ['English', 'Hindi'],
  boards: ['CBSE', 'ICSE'],
  exams: ['JEE Main', 'NEET', 'Olympiad'],
};
/**
 * The title "From Server" and class "11" do not occur in LISTS, so a test can tell which source
 * the page has used. The rows are keyed, and DisplayName is expected to become the title.
 */
const ORG_REPLY: OrganizationDetails = {
  data: [
    { key: 'DisplayName', value: 'From Server' },
    { key: 'Classes', valueArray: ['11'] },
    { key: 'Languages', valueArray: ['English'] },
    { key: 'Boards', valueArray: ['CBSE'] },
    { key: 'Exams', valueArray: ['NEET'] },
  ],
};
/**
 * The program's id "prog-7" differs from the profile's "p1", so passing the wrong one to
 * setProgramId would be noticed.
 */
const MATCHED: ProfileRecord = {
  _id: 'p1',
  programId: { _id: 'prog-7', language: 'Hindi', name: 'Class 10 Hindi' },
  language: 'Hindi',
  class: '10',
  board: 'CBSE',
  exams: ['NEET'],
};
/**
 * Shared by several tests, so it must not be changed: one test works on a clone, and the update
 * test checks that its profile was not replaced.
 */
const STUDENT: UserRecord = {
  _id: 'u1',
  firstName: 'Asha',
  profileId: { _id: 'p1', class: '10', board: 'CBSE', language: 'English', exams: ['JEE Main', 'NEET'] },
};

/**
 * Ten turns of the timer queue leave room for a road of several awaited steps, such as storing the
 * program, reading the user and navigating, without the tests knowing its exact length.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * storedUser has several meanings: left out, a default user is stored; null means none is stored;
 * an Error makes the read reject. Without orgData the input stays unset and the page has to load
 * the lists itself.
 */
interface Options {
  orgData?: ApplicationDetails;
  userProfile?: UserRecord;
  orgReply?: () => Observable<OrganizationDetails>;
  storedUser?: UserRecord | null | Error;
}

/**
 * The first change detection has run when this returns, so the effects of loading are already in
 * the log and a test can compare it from its first entry.
 */
function setUp(options: Options = {}) {
  const log: unknown[][] = [];
  const updates: { body: unknown; reply: Subject<unknown> }[] = [];
  const alerts: { header: string; message: string; buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  let dismissAlert: () => void = () => undefined;
  // A marker recognised by identity: the ErrorReporter fake logs "toast" only if the page handed
  // over this very object as controller.
  const toast = { kind: 'toast' };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GlobalService,
        useValue: {
          getApplicationDetails: () => {
            log.push(['getApplicationDetails']);
            // The default reply emits synchronously, so the lists are there as soon as setUp
            // returns.
            return (options.orgReply ?? (() => of(ORG_REPLY)))();
          },
          setProgramLanguage: (l: string) => log.push(['setProgramLanguage', l]),
          setProgramId: (id: string) => log.push(['setProgramId', id]),
          showMessage: (kind: string, m: unknown) => log.push(['showMessage', kind, m]),
        },
      },
      {
        provide: UserService,
        useValue: {
          update: (body: unknown) => {
            const reply = new Subject<unknown>();
            // Cloned at the moment of sending. A reference to the page's own data would show
            // choices made later and hide what was really sent.
            updates.push({ body: structuredClone(body), reply });
            return reply;
          },
        },
      },
      {
        provide: UserStorage,
        useValue: {
          setProgram: async (p: unknown) => void log.push(['setProgram', p]),
          getUserDetails: () => {
            log.push(['getUserDetails']);
            // Compared with undefined instead of using ??, because null is a case of its own here
            // and must not fall back to the default user.
            const stored = options.storedUser === undefined ? { _id: 'u1', firstName: 'Asha' } : options.storedUser;
            return stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored);
          },
          setUser: (u: unknown) => log.push(['setUser', u]),
        },
      },
      {
        provide: ErrorReporter,
        useValue: { reportError: (e: unknown, c: unknown) => log.push(['reportError', c === toast ? 'toast' : c, e]) },
      },
      {
        provide: RootNav,
        useValue: {
          setRoot: async (page: string, params?: unknown) => void log.push(['setRoot', page, params]),
          pop: async () => void log.push(['pop']),
        },
      },
      {
        provide: AlertController,
        useValue: {
          // present resolves at once, while onDidDismiss stays pending until the test calls
          // dismissAlert; in between the alert counts as open.
          create: async (opts: (typeof alerts)[number]) => {
            alerts.push(opts);
            return {
              present: async () => undefined,
              onDidDismiss: () => new Promise<void>((r) => (dismissAlert = r)),
            };
          },
        },
      },
      { provide: ToastController, useValue: toast },
    ],
  });
  const loader = TestBed.inject(LoaderService);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spies are placed before the component is created, because the page already loads during
  // setUp; later ones would miss those calls. They also replace the real methods, so no loader
  // appears.
  vi.spyOn(loader, 'loadData').mockImplementation((t) => void log.push(['loadData', t]));
  vi.spyOn(loader, 'unloadData').mockImplementation((t) => void log.push(['unloadData', t]));
  // Subscribed on the real EventBus before the page exists. Published users land in the same log,
  // which lets tests check their order against setUser and setRoot.
  TestBed.inject(EventBus)
    .subscribe('userProfile')
    .subscribe((u) => log.push(['publish', u]));

  const fixture = TestBed.createComponent(WelcomePage);
  // Inputs have to be in place before the first detectChanges, in which Angular runs a component's
  // init hooks.
  if (options.orgData !== undefined) fixture.componentRef.setInput('orgData', options.orgData);
  if (options.userProfile) fixture.componentRef.setInput('userProfile', options.userProfile);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The tests call the page's handlers as taps would, and a tap marks the page's view.
  const render = () => {
    // Without the mark, detectChanges would skip an OnPush view and the queries would read old
    // text.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  // Runs of white space are collapsed, so line breaks in the template do not affect the
  // comparison.
  const cardTitles = () => [...el.querySelectorAll('.card-title')].map((t) => t.textContent!.replace(/\s+/g, ' ').trim());
  const submit = () => el.querySelector('ion-button.submit') as HTMLIonButtonElement;
  /** Chooses values by card key, as taps would. */
  const tap = (key: string, ...values: string[]) => {
    // The order matches that of the rendered cards, so the index is the card's position, for
    // example 3 for exams.
    const index = ['classes', 'languages', 'boards', 'exams'].indexOf(key);
    for (const v of values) page.getListItem(v, key, index);
  };
  // A complete choice that agrees with MATCHED: class 10, Hindi, CBSE and NEET. Exams add up, so a
  // later tap on Olympiad gives two.
  const chooseAll = () => {
    tap('classes', '10');
    tap('languages', 'Hindi');
    tap('boards', 'CBSE');
    tap('exams', 'NEET');
  };
  // For tests where the order of calls matters but not their arguments.
  const names = (entries: unknown[][]) => entries.map((e) => e[0]);
  return {
    page,
    fixture,
    el,
    log,
    updates,
    alerts,
    toast,
    render,
    cardTitles,
    submit,
    tap,
    chooseAll,
    names,
    // A wrapper, because the resolver is assigned only when the page calls onDidDismiss; returning
    // the variable itself would hand out the initial function that does nothing.
    dismissAlert: () => dismissAlert(),
  };
}

describe('WelcomePage choices', () => {
  it('offers one card per list after the title', () => {
    const { cardTitles, el, render } = setUp({ orgData: LISTS });
    render();
    expect(el.querySelector('h1')!.textContent).toBe('Welcome to Bright Future');
    expect(cardTitles()).toEqual(['Select Classes', 'Select Languages', 'Select Boards', 'Select Exams (Multi Select)']);
  });

  it('shows nothing before the lists exist', () => {
    // A Subject that does not emit keeps the request open, so the page is seen in the state before
    // its lists exist.
    const { el, render } = setUp({ orgReply: () => new Subject<OrganizationDetails>() });
    render();
    expect(el.querySelector('ion-content')!.textContent!.trim()).toBe('');
  });

  // Each row gives the tapped card indexes and the cards open afterwards. [1, 1, 1] opens, closes
  // and opens again, leaving [1]; [0, 3] leaves only [3], as no two cards stay open together.
  it.each<[string, number[], number[]]>([
    ['opening a card', [2], [2]],
    ['tapping the open card closes it', [2, 2], []],
    ['opening another card closes the first', [0, 3], [3]],
    ['reopening after closing', [1, 1, 1], [1]],
  ])('%s', (_name, taps, open) => {
    const { page } = setUp({ orgData: LISTS });
    taps.forEach((i) => page.getList(i));
    expect(page.activeCards).toEqual(open);
    // Asks for all four positions, so a card wrongly reported as open is noticed as well as the
    // tapped one.
    expect([0, 1, 2, 3].filter((i) => page.isActiveCard(i))).toEqual(open);
  });

  // In the last row the first two taps give NEET and JEE Main, the third removes NEET, and the
  // fourth appends it again: JEE Main, NEET. In the row before it, the second tap on the only
  // chosen exam changes nothing.
  it.each<[string, string[], string[]]>([
    ['exams in the order chosen', ['NEET', 'JEE Main'], ['NEET', 'JEE Main']],
    ['a second tap removes one of two', ['NEET', 'JEE Main', 'NEET'], ['JEE Main']],
    ['the last chosen exam stays', ['NEET', 'NEET'], ['NEET']],
    ['choosing again moves it to the end', ['NEET', 'JEE Main', 'NEET', 'NEET'], ['JEE Main', 'NEET']],
  ])('%s', (_name, taps, exams) => {
    const { page, tap } = setUp({ orgData: LISTS });
    page.getList(3);
    tap('exams', ...taps);
    expect(page.data.exams).toEqual(exams);
    // Several exams can be chosen in a row, so this card stays open after a choice, unlike the
    // other three.
    expect(page.isActiveCard(3)).toBe(true);
  });

  // The const assertion keeps field a literal type, which page.data[field] needs; a plain string
  // could not index it.
  it.each([
    ['classes', 0, 'class'],
    ['languages', 1, 'language'],
    ['boards', 2, 'board'],
  ] as const)('choosing in %s replaces the earlier choice and closes the card', (key, index, field) => {
    const { page } = setUp({ orgData: LISTS });
    page.getList(index);
    page.getListItem('first', key, index);
    // The first choice closed the card, so it is opened again; the second choice has to close it
    // once more.
    page.getList(index);
    page.getListItem('second', key, index);
    expect(page.data[field]).toBe('second');
    expect(page.activeCards).toEqual([]);
  });

  // The plural card key leads to a singular field, except for exams, which keeps its name. An
  // unknown key maps to itself and shows an empty text. Chosen exams are joined with a comma: NEET
  // from chooseAll and then Olympiad.
  it.each<[string, string, string]>([
    ['classes', 'class', '10'],
    ['languages', 'language', 'Hindi'],
    ['boards', 'board', 'CBSE'],
    ['exams', 'exams', 'NEET, Olympiad'],
    ['anything', 'anything', ''],
  ])('the card %s fills %s and shows %s', (key, field, shown) => {
    const { page, chooseAll, tap } = setUp({ orgData: LISTS });
    chooseAll();
    tap('exams', 'Olympiad');
    expect(page.getSingularKey(key)).toBe(field);
    expect(page.getCommaSeparatedText(page.chosenValue(key), key)).toBe(shown);
  });

  it('shows the chosen values in the headers; the exams line is there while empty', () => {
    const { render, el, tap } = setUp({ orgData: LISTS });
    render();
    // null means the card has no .chosen element, while an empty string means the element is there
    // without text. That difference separates the exams card from the others.
    const chosen = () => [...el.querySelectorAll('.card-toggle')].map((c) => c.querySelector('.chosen')?.textContent ?? null);
    expect(chosen()).toEqual([null, null, null, '']);
    tap('classes', '9');
    tap('exams', 'NEET', 'JEE Main');
    render();
    expect(chosen()).toEqual(['9', null, null, 'NEET, JEE Main']);
  });

  it('Submit is enabled only once all four are chosen', () => {
    const { page, tap, render, submit } = setUp({ orgData: LISTS });
    // The third entry is the expected formDisabled after that choice: it stays true for three
    // choices and turns false with the fourth.
    const steps: [string, string, boolean][] = [
      ['classes', '10', true],
      ['languages', 'English', true],
      ['boards', 'CBSE', true],
      ['exams', 'NEET', false],
    ];
    render();
    expect(submit().disabled).toBe(true);
    for (const [key, value, disabled] of steps) {
      tap(key, value);
      expect(page.formDisabled).toBe(disabled);
    }
    // formDisabled is read from the page directly, but the button's state comes from the DOM and
    // needs a new rendering first.
    render();
    expect(submit().disabled).toBe(false);
  });

  it('an empty list shows no values and keeps Submit disabled', () => {
    // Without boards the fourth choice cannot be made, so the other three must leave formDisabled
    // true.
    const { page, tap, render, el } = setUp({ orgData: { ...LISTS, boards: [] } });
    page.getList(2);
    render();
    expect(el.querySelectorAll('.value-list.active ion-button')).toHaveLength(0);
    tap('classes', '10');
    tap('languages', 'English');
    tap('exams', 'NEET');
    expect(page.formDisabled).toBe(true);
  });
});

describe('WelcomePage validation', () => {
  it.each<[string[], string]>([
    [[], ''],
    [['class'], 'class'],
    [['language', 'class'], 'language and class'],
    [['language', 'class', 'board'], "language' class and board"],
  ])('names %j read "%s"', (names, text) => {
    expect(joinNames(names)).toBe(text);
  });

  it('an empty-text choice enables Submit, then names what is missing and sends nothing', () => {
    const { page, tap, render, el, updates } = setUp({ orgData: LISTS });
    tap('classes', '');
    tap('languages', 'English');
    tap('boards', 'CBSE');
    tap('exams', 'NEET');
    expect(page.formDisabled).toBe(false);
    // Set past the handlers, so that two fields are empty at once. errorKeys then names language
    // before class, which is not the order of the cards.
    page.data.language = '';
    page.getProgramFromMeta();
    render();
    expect(page.errorKeys).toEqual(['language', 'class']);
    expect(el.querySelector('.validation')!.textContent!.trim()).toBe('Please select language and class');
    expect(updates).toHaveLength(0);
    // With both filled again, the next Submit has to remove the message and send exactly one
    // update.
    tap('classes', '10');
    tap('languages', 'Hindi');
    page.getProgramFromMeta();
    render();
    expect(el.querySelector('.validation')).toBeNull();
    expect(updates).toHaveLength(1);
  });
});

describe('WelcomePage loading', () => {
  it('uses the handed lists without asking the server', () => {
    const { page, log } = setUp({ orgData: LISTS });
    // toBe compares identity, so the page must keep the handed object itself. The empty log shows
    // that neither the loader nor the server was called.
    expect(page.lists).toBe(LISTS);
    expect(log).toEqual([]);
  });

  it('loads the organisation details itself when none were handed', () => {
    const { page, log } = setUp();
    // The text is withdrawn with the same string it was shown with, and it is shown before the
    // request goes out.
    expect(log).toEqual([['loadData', 'Please wait...'], ['getApplicationDetails'], ['unloadData', 'Please wait...']]);
    expect(page.lists).toEqual({ title: 'From Server', classes: ['11'], languages: ['English'], boards: ['CBSE'], exams: ['NEET'] });
  });

  // A reply that arrives without usable data is treated like a failed request. The exact list of
  // names has no reportError or showMessage in it, which is what silent means here.
  it.each<[string, () => Observable<OrganizationDetails>]>([
    ['a reply without data', () => of({})],
    ['an empty reply', () => of(null as unknown as OrganizationDetails)],
    ['a failure', () => throwError(() => new Error('down'))],
  ])('%s sends the student home, silently', (_name, orgReply) => {
    const { page, log, names } = setUp({ orgReply });
    expect(names(log)).toEqual(['loadData', 'getApplicationDetails', 'unloadData', 'setRoot']);
    expect(log[3]).toEqual(['setRoot', 'HomePage', undefined]);
    expect(page.lists).toBeUndefined();
  });

  it('withdraws its loading text when left before the reply', () => {
    const { fixture, log } = setUp({ orgReply: () => new Subject<OrganizationDetails>() });
    // The request has not been answered, so the unloadData entry can come only from destroying the
    // page.
    fixture.destroy();
    expect(log).toEqual([['loadData', 'Please wait...'], ['getApplicationDetails'], ['unloadData', 'Please wait...']]);
  });

  it('from the profile, starts from its preferences with a copy of the exams and Submit disabled', () => {
    // A clone keeps the shared STUDENT out of reach and makes the later look at its exams
    // meaningful.
    const profile = structuredClone(STUDENT);
    const { page, render, submit, tap } = setUp({ userProfile: profile });
    render();
    expect(page.data).toEqual({ language: 'English', class: '10', exams: ['JEE Main', 'NEET'], board: 'CBSE' });
    expect(submit().disabled).toBe(true);
    // The added exam must go into the page's own array, so the profile keeps its two. It is also
    // the change that enables Submit, which was disabled although all four preferences were
    // filled.
    tap('exams', 'Olympiad');
    expect(profile.profileId!.exams).toEqual(['JEE Main', 'NEET']);
    render();
    expect(submit().disabled).toBe(false);
  });
});

describe('WelcomePage update', () => {
  it('a match sets language, program and id, attaches the profile to the stored user, publishes and opens the tabs', async () => {
    const { page, log, updates, chooseAll, names } = setUp({ orgData: LISTS });
    chooseAll();
    page.getProgramFromMeta();
    // The body holds just the four chosen fields, with the exams as an array even when there is
    // only one.
    expect(updates.map((u) => u.body)).toEqual([{ language: 'Hindi', class: '10', exams: ['NEET'], board: 'CBSE' }]);
    updates[0].reply.next({ data: MATCHED });
    await flush();
    const user = { _id: 'u1', firstName: 'Asha', profileId: MATCHED };
    // The order is part of the check: the program is stored before the user is read, the user is
    // saved with the new profile before it is published, and the tabs open last.
    expect(log).toEqual([
      ['setProgramLanguage', 'Hindi'],
      ['setProgram', MATCHED],
      ['setProgramId', 'prog-7'],
      ['getUserDetails'],
      ['setUser', user],
      ['publish', user],
      ['setRoot', 'TabsPage', { title: 'Bright Future' }],
    ]);
    expect(names(log)).not.toContain('loadData');
  });

  // attached tells whether a user could be saved and published. Without a stored user, or when
  // reading it fails, these two steps are left out and the tabs still open.
  it.each<[string, UserRecord | null | Error, boolean]>([
    ['a stored user without profile', { _id: 'u1' }, true],
    ['no stored user', null, false],
    ['a failed read of the user', new Error('storage'), false],
  ])('%s still finishes the road', async (_name, storedUser, attached) => {
    const { page, log, updates, chooseAll, names } = setUp({ orgData: { ...LISTS, title: '' }, storedUser });
    chooseAll();
    page.getProgramFromMeta();
    updates[0].reply.next({ data: MATCHED });
    await flush();
    const tail = attached ? ['setUser', 'publish', 'setRoot'] : ['setRoot'];
    // The first four entries are the three program steps and getUserDetails, which are the same in
    // each row; only the tail differs.
    expect(names(log).slice(4)).toEqual(tail);
    expect(log.at(-1)).toEqual(['setRoot', 'TabsPage', { title: '' }]);
    if (attached) expect(log[4]).toEqual(['setUser', { _id: 'u1', profileId: MATCHED }]);
  });

  // Both replies arrive as successes; what they lack is a program. Nothing is stored then, and the
  // alert is the only entry in the log.
  it.each<[string, unknown]>([
    ['a profile without program', { data: { _id: 'p1', class: '9' } }],
    ['a reply without data', {}],
  ])('%s gives the no-match alert and keeps the choices', async (_name, reply) => {
    const { page, log, updates, chooseAll } = setUp({ orgData: LISTS });
    chooseAll();
    page.getProgramFromMeta();
    updates[0].reply.next(reply);
    await flush();
    expect(log).toEqual([['showMessage', 'Alert', { title: 'Error', message: NO_MATCH_MESSAGE }]]);
    expect(page.data).toEqual({ language: 'Hindi', class: '10', exams: ['NEET'], board: 'CBSE' });
    // A second Submit must send again, so the missing match has to lift the block on further
    // updates.
    page.getProgramFromMeta();
    expect(updates).toHaveLength(2);
  });

  it('a failure is reported in a toast and Submit works again', async () => {
    const { page, log, updates, chooseAll } = setUp({ orgData: LISTS });
    chooseAll();
    page.getProgramFromMeta();
    const failure = new Error('down');
    // An error ends this Subject, but each update call makes a new one, so the second Submit gets
    // its own open reply.
    updates[0].reply.error(failure);
    await flush();
    expect(log).toEqual([['reportError', 'toast', failure]]);
    page.getProgramFromMeta();
    expect(updates).toHaveLength(2);
  });

  it('taps while the update is in flight send nothing more and set one root', async () => {
    const { page, log, updates, chooseAll, names } = setUp({ orgData: LISTS });
    chooseAll();
    page.getProgramFromMeta();
    page.getProgramFromMeta();
    // updatePref is called directly as well, so the block must hold there and not only in
    // getProgramFromMeta.
    page.updatePref(page.data);
    expect(updates).toHaveLength(1);
    updates[0].reply.next({ data: MATCHED });
    await flush();
    // After a match the block stays in place, unlike after a failure: a late tap neither sends
    // again nor sets a second root.
    page.getProgramFromMeta();
    await flush();
    expect(updates).toHaveLength(1);
    expect(names(log).filter((n) => n === 'setRoot')).toHaveLength(1);
  });
});

describe('WelcomePage from the profile', () => {
  // Brings the page to the open question: it changes the class from 10 to 9, submits, and waits
  // until the alert has been created. No update has been sent at that point.
  async function confirm(storedUser?: UserRecord | null) {
    const t = setUp({ userProfile: STUDENT, orgData: LISTS, storedUser });
    t.tap('classes', '9');
    t.page.getProgramFromMeta();
    await flush();
    return t;
  }

  it('asks first; Cancel sends nothing and Submit asks again', async () => {
    const { page, alerts, updates, dismissAlert } = await confirm();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].header).toBe('Preference Details');
    expect(alerts[0].message).toBe('If you click update, your all previous exercise and test history will be cleared.');
    expect(alerts[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Update', undefined],
    ]);
    // A second tap while the question shows opens no second one.
    page.getProgramFromMeta();
    await flush();
    expect(alerts).toHaveLength(1);
    // The fake alert does not act on its buttons, so Cancel is played by the dismissal alone. Only
    // after it may Submit ask again.
    dismissAlert();
    await flush();
    page.getProgramFromMeta();
    await flush();
    expect(alerts).toHaveLength(2);
    expect(updates).toHaveLength(0);
  });

  // The last column is the user expected to be saved. If none is stored, the record handed in by
  // the profile page is the base, so the student's name is kept.
  it.each<[string, UserRecord | null | undefined, UserRecord]>([
    ['the stored user', undefined, { _id: 'u1', firstName: 'Asha', profileId: MATCHED }],
    ["the profile's record when none is stored", null, { ...STUDENT, profileId: MATCHED }],
  ])('Update sends once, attaches to %s and goes back to the profile', async (_name, storedUser, user) => {
    const { alerts, updates, log, names } = await confirm(storedUser);
    // Index 1 is the Update button; calling its handler twice plays a double tap, for which a
    // single request is expected.
    const update = alerts[0].buttons[1].handler!;
    update();
    update();
    // Only the class comes from the tap; language, exams and board are those of the student's
    // profile.
    expect(updates.map((u) => u.body)).toEqual([{ language: 'English', class: '9', exams: ['JEE Main', 'NEET'], board: 'CBSE' }]);
    updates[0].reply.next({ data: MATCHED });
    await flush();
    expect(log.slice(-3)).toEqual([['setUser', user], ['publish', user], ['pop']]);
    expect(names(log)).not.toContain('setRoot');
    // The new profile has to go into a new user object. Writing it into the input would alter the
    // record owned by the caller, and here also the constant used by other tests.
    expect(STUDENT.profileId).not.toBe(MATCHED);
  });

  it('a reply after the student has left keeps the program but does not navigate', async () => {
    const { alerts, updates, log, names, fixture } = await confirm();
    alerts[0].buttons[1].handler!();
    // Destroyed after the request went out but before its answer. The expected entries are the
    // full road of the profile update without its final pop.
    fixture.destroy();
    updates[0].reply.next({ data: MATCHED });
    await flush();
    expect(names(log)).toEqual(['setProgramLanguage', 'setProgram', 'setProgramId', 'getUserDetails', 'setUser', 'publish']);
  });
});
