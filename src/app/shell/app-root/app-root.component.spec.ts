/*
 * Runs AppRoot against in-memory fakes and checks its start-up, back button, logout, loading
 * overlay and menus. setUp() builds the fakes from stored values and options, lets them record
 * into one shared calls object, and returns handles with which a test presses back, drops the
 * network, closes alerts or makes a load fail. Much of what AppRoot does goes on in promises, so a
 * test acts, calls flush() and then reads the record. EventBus, LoaderService and MenuSwitches are
 * not replaced; tests reach them through TestBed.inject and talk to AppRoot that way.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { AppRoot } from './app-root.component';
import { DevicePort } from '../../core/platform/device.port';
import { SystemBarsPort } from '../../core/platform/system-bars.port';
import { NetworkChange, NetworkPort } from '../../core/platform/network.port';
import { GlobalService, QuestionNumEvent } from '../../core/state/global.service';
import { UserStorage } from '../../core/session/user-storage';
import { UserService } from '../../core/session/user.service';
import { CourseStart } from '../../core/http/early-reply';
import { SubjectService } from '../../study/subjects/subject.service';
import { AuthService } from '../../core/session/auth.service';
import { EventBus } from '../../core/state/event-bus';
import { LoaderService } from '../../core/overlays/loader.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { LazyOverlays } from '../../core/overlays/lazy-overlays';
import { RootNav } from '../../core/navigation/root-nav.service';
import { BackButtonRules, BackButtonRule } from '../../core/navigation/back-button.service';
import { AppMenus, MenuSwitches } from '../../core/navigation/menu-switches';
import { registerAppIcons } from '../../core/display/icons';

/**
 * What the storage fake answers: a value resolves, an Error makes that read reject, and a missing
 * key reads as null. clearFails makes clear() reject.
 */
interface StoredValues {
  token?: string | null | Error;
  applicationDetails?: unknown;
  user?: unknown;
  deviceId?: string | null | Error;
  clearFails?: boolean;
}

/**
 * Ten zero-delay timers in a row let chains of several awaits settle, because pending microtasks
 * run between timers. It waits for no fixed time, so a step behind a real delay needs a longer
 * wait of its own.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The menus are built a moment after the first screen is up. */
const menusBuilt = (fixture: { detectChanges(): void; nativeElement: HTMLElement }) =>
  vi.waitFor(
    () => {
      // Each try redraws first, because menus that are ready reach the DOM only through change
      // detection. The throw makes waitFor try again until the five seconds are over.
      fixture.detectChanges();
      if (!fixture.nativeElement.querySelector('ion-menu')) throw new Error('no menus yet');
    },
    { timeout: 5000 },
  );

/**
 * Returns a reader and not a promise, so a rejection comes into being at the call and cannot
 * surface as unhandled when nothing reads that value.
 */
function read(value: unknown) {
  return () => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? null));
}

/**
 * Builds the fakes, creates AppRoot and runs the first change detection, but does not wait for
 * start-up to end. Callers flush first, or hold rootShown open to look at the state in between.
 * Unless template is set, AppRoot gets an empty template and the test depends on no markup.
 */
async function setUp(
  stored: StoredValues,
  options: {
    /**
     * selfFails makes the token check fail and logoutFails the logout request; canGoBack says that
     * there is a page to pop, and rootShown keeps setRoot pending until it resolves.
     */
    selfFails?: boolean;
    logoutFails?: boolean;
    canGoBack?: boolean;
    rootShown?: Promise<void>;
    /** Render the frame's own template (the kit's elements stay plain elements). */
    template?: boolean;
  } = {},
) {
  // The fakes add to these lists in order of arrival. Tests compare whole arrays, so a surplus
  // call fails them just as a missing one does.
  const calls = {
    roots: [] as string[],
    rootParams: [] as (Record<string, unknown> | undefined)[],
    /** What the start asked for ahead of the Course tab. */
    early: [] as string[],
    pushes: [] as string[],
    ahead: [] as [string, Record<string, unknown> | undefined][],
    pops: 0,
    self: 0,
    logoutBodies: [] as unknown[],
    reports: [] as { error: unknown; controller: string }[],
    overlays: [] as {
      kind: string;
      options: Record<string, unknown>;
      dismissed: boolean;
      presented: boolean;
      removed: boolean;
    }[],
    exits: 0,
    cleared: 0,
    writes: 0,
  };
  // install() below replaces this. The returned press() reads the variable at the time of the
  // press and so runs the rule installed last.
  let rule: BackButtonRule = () => undefined;
  const network = new Subject<NetworkChange>();
  const alertDismiss: (() => void)[] = [];
  // create() of a loading overlay waits for this promise, which lets a test hold an overlay
  // between request and creation. It starts out resolved, so tests that set no gate pass straight
  // through.
  let loadingGate: Promise<void> = Promise.resolve();
  // How many of the next loads of each controller fail, as a dropped network would make them.
  const failingLoads: Record<string, number> = { alert: 0, toast: 0, loading: 0 };
  // Counts failures down per kind: after failLoads('alert', 1) the first load rejects, the counter
  // drops to 0 and the second load returns a controller.
  const load = async (kind: string) => {
    if (failingLoads[kind] > 0) {
      failingLoads[kind]--;
      throw new Error('Failed to fetch dynamically imported module');
    }
    return controller(kind);
  };
  // Imitates an Ionic overlay controller. create() files its record before it returns, so an
  // overlay that was made but not shown can still be found, with presented left at false.
  const controller = (kind: string) => ({
    kind,
    create: async (opts: Record<string, unknown>) => {
      if (kind === 'loading') await loadingGate;
      const record = { kind, options: opts, dismissed: false, presented: false, removed: false };
      calls.overlays.push(record);
      // The Promise executor runs synchronously, so resolveDismiss is the real resolver before
      // anything can call it.
      let resolveDismiss: () => void = () => undefined;
      const dismissed = new Promise<void>((r) => (resolveDismiss = r));
      // Collecting the resolvers lets closeAlert() settle onDidDismiss without a call to
      // dismiss(), as when the user closes the alert.
      if (kind === 'alert') alertDismiss.push(() => resolveDismiss());
      return {
        // Puts a new options object in place, so the record shows the latest text while the object
        // passed to create() stays as it was.
        set message(m: string) {
          record.options = { ...record.options, message: m };
        },
        present: async () => void (record.presented = true),
        dismiss: async () => {
          record.dismissed = true;
          resolveDismiss();
        },
        onDidDismiss: () => dismissed,
        // Does not settle onDidDismiss, so code that removes an overlay here cannot count on
        // hearing of its dismissal.
        remove: () => void (record.removed = true),
      };
    },
  });
  const systemBars = { overlayWebView: vi.fn(), hideStatusBar: vi.fn(), hideSplash: vi.fn() };
  // Tests both read and write this object. sideNavData is a BehaviorSubject that starts with null,
  // so a subscriber receives null at once, before a page has handed over a list.
  const global = {
    AccessToken: undefined as string | null | undefined,
    programIds: [] as string[],
    setProgramId(id: string) {
      this.programIds.push(id);
    },
    sideNavData: new BehaviorSubject<unknown>(null),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePort, useValue: { ready: () => Promise.resolve(), exitApp: () => calls.exits++ } },
      { provide: SystemBarsPort, useValue: systemBars },
      { provide: NetworkPort, useValue: { changes: () => network, isConnected: () => true } },
      { provide: GlobalService, useValue: global },
      {
        provide: UserStorage,
        useValue: {
          getUserToken: read(stored.token),
          getApplicationDetails: read(stored.applicationDetails),
          getUserDetails: read(stored.user),
          getUserDeviceID: read(stored.deviceId),
          // Counts the attempt before it may reject, so cleared is 1 after a failed clear as well.
          clear: () => {
            calls.cleared++;
            return stored.clearFails ? Promise.reject(new Error('clear')) : Promise.resolve();
          },
          // Both setters are counted so that the start-up table can show that nothing was written.
          setUser: () => calls.writes++,
          setUserToken: () => calls.writes++,
        },
      },
      {
        provide: UserService,
        useValue: {
          // The count goes up at the call, while the error arrives only on subscription.
          self: () => {
            calls.self++;
            return options.selfFails ? throwError(() => new Error('401')) : of({ data: {} });
          },
          // Shares the early list with getSubjects, which makes the order of the two requests
          // visible.
          getUserProfile: () => {
            calls.early.push('profile');
            return of({ data: {} });
          },
        },
      },
      {
        provide: SubjectService,
        useValue: {
          getSubjects: (id: string) => {
            calls.early.push('subjects of ' + id);
            return of([]);
          },
        },
      },
      {
        provide: AuthService,
        useValue: {
          // The body is recorded before the outcome is chosen, so a failed logout shows what was
          // sent too.
          logout: (body: unknown) => {
            calls.logoutBodies.push(body);
            return options.logoutFails ? throwError(() => new Error('down')) : of({});
          },
        },
      },
      {
        provide: AppMenus,
        useValue: { enable: vi.fn(async () => true), close: vi.fn(async () => true), open: vi.fn(async () => true) },
      },
      {
        provide: LazyOverlays,
        useValue: {
          // All three go through load(), which is what lets failLoads() reject any of them by
          // kind.
          alerts: () => load('alert'),
          toasts: () => load('toast'),
          loadings: () => load('loading'),
          preload: () => undefined,
        },
      },
      {
        provide: ErrorReporter,
        useValue: {
          // Keeps the kind of the controller handed along, which tells whether the error was to go
          // out as an alert or as a toast.
          reportError: (error: unknown, c: { kind: string }) => calls.reports.push({ error, controller: c.kind }),
        },
      },
      {
        provide: RootNav,
        useValue: {
          attach: () => undefined,
          // Records at the call and only then waits, so a page can stand in calls.roots while its
          // screen is not up yet.
          setRoot: async (p: string, params?: Record<string, unknown>) => {
            calls.roots.push(p);
            calls.rootParams.push(params);
            await options.rootShown;
          },
          push: async (p: string) => void calls.pushes.push(p),
          pop: async () => void calls.pops++,
          canGoBack: async () => !!options.canGoBack,
          // Kept apart from roots, because a frame built ahead has not been shown.
          buildRootAhead: (p: string, params?: Record<string, unknown>) => void calls.ahead.push([p, params]),
        },
      },
      { provide: BackButtonRules, useValue: { install: (r: BackButtonRule) => (rule = r) } },
    ],
  });
  // With the real template the component's imports are dropped, so Angular accepts tags such as
  // ion-menu only through CUSTOM_ELEMENTS_SCHEMA.
  TestBed.overrideComponent(
    AppRoot,
    options.template
      ? { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } }
      : { set: { template: '', imports: [] } },
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppRoot);
  fixture.detectChanges();
  return {
    fixture,
    root: fixture.componentInstance,
    systemBars,
    calls,
    global,
    network,
    press: () => rule(),
    // Settles the dismissal of all alerts made so far; for one that is already closed a second
    // resolve does nothing.
    closeAlert: () => alertDismiss.forEach((d) => d()),
    gateLoading(gate: Promise<void>) {
      loadingGate = gate;
    },
    failLoads(kind: string, times: number) {
      failingLoads[kind] = times;
    },
  };
}

/**
 * Used by the cases that get as far as the token check. Without application details the table
 * below expects HomePage and no check.
 */
const details = { title: 'Inst', classes: [], languages: [], boards: [], exams: [] };

describe('AppRoot start-up', () => {
  // Columns: name, stored values, options, the root shown, whether the token was checked, and the
  // program ids set. The rows run from the earliest way out to the full path: no readable token or
  // no application details gives HomePage without a check, a refused token or failed user read
  // gives HomePage after it, a user without a program gets WelcomePage, and a program, as record
  // or plain id, opens TabsPage.
  it.each<[string, StoredValues, { selfFails?: boolean }, string, boolean, string[]]>([
    ['nothing stored', {}, {}, 'HomePage', false, []],
    ['a failed token read', { token: new Error('x') }, {}, 'HomePage', false, []],
    ['a token without application details', { token: 't' }, {}, 'HomePage', false, []],
    ['a refused token', { token: 't', applicationDetails: details }, { selfFails: true }, 'HomePage', true, []],
    ['a failed user read', { token: 't', applicationDetails: details, user: new Error('x') }, {}, 'HomePage', true, []],
    ['no stored user', { token: 't', applicationDetails: details }, {}, 'WelcomePage', true, []],
    [
      'a user without profile',
      { token: 't', applicationDetails: details, user: { _id: 'u' } },
      {},
      'WelcomePage',
      true,
      [],
    ],
    [
      'a profile without program',
      { token: 't', applicationDetails: details, user: { _id: 'u', profileId: { _id: 'p' } } },
      {},
      'WelcomePage',
      true,
      [],
    ],
    [
      'a program record',
      { token: 't', applicationDetails: details, user: { _id: 'u', profileId: { programId: { _id: 'prog1' } } } },
      {},
      'TabsPage',
      true,
      ['prog1'],
    ],
    [
      'a plain program id',
      { token: 't', applicationDetails: details, user: { _id: 'u', profileId: { programId: 'prog2' } } },
      {},
      'TabsPage',
      true,
      ['prog2'],
    ],
  ])('%s', async (_name, stored, options, root, checked, programIds) => {
    const { calls, global } = await setUp(stored, options);
    await flush();
    // Comparing the whole list also rules out a detour, such as HomePage being set first and
    // replaced a moment later.
    expect(calls.roots).toEqual([root]);
    expect(calls.self).toBe(checked ? 1 : 0);
    // The token goes into the shared state whenever it could be read, so 't' is expected for the
    // refused token and for the case without application details too.
    expect(global.AccessToken).toBe(stored.token && !(stored.token instanceof Error) ? 't' : undefined);
    expect(global.programIds).toEqual(programIds);
    expect(calls.cleared + calls.writes).toBe(0); // start-up never rewrites storage
    // The Course tab's first replies travel with the check, and only the tab frame is handed them.
    const early = programIds.map((id) => ['profile', 'subjects of ' + id]).flat();
    // For ['prog1'] the expected list is ['profile', 'subjects of prog1']; without a program it is
    // empty.
    expect(calls.early).toEqual(early);
    const handed = calls.rootParams[0]?.['courseStart'] as CourseStart | undefined;
    // Covers both outcomes in one line: with no program, handed and programIds[0] are both
    // undefined.
    expect(handed?.programId).toBe(programIds[0]);
  });

  it.each<[string, boolean, string, boolean]>([
    ['a checked token', false, 'TabsPage', true],
    ['a refused token', true, 'HomePage', false],
  ])(
    '%s: the tab frame is built ahead with the course start, which hears what the check answered',
    async (_n, selfFails, root, passed) => {
      const user = { _id: 'u', profileId: { programId: 'prog1' } };
      const { calls } = await setUp({ token: 't', applicationDetails: details, user }, { selfFails });
      await flush();
      // The frame is built ahead in both cases; the answer of the check decides whether it is
      // shown.
      expect(calls.ahead.map(([page]) => page)).toEqual(['TabsPage']);
      const start = calls.ahead[0][1]?.['courseStart'] as CourseStart;
      expect(start.programId).toBe('prog1');
      // A refusal resolves checked to false and does not reject it, so whoever awaits the start
      // needs no catch for this case.
      expect(await start.checked).toBe(passed);
      expect(calls.roots).toEqual([root]);
      // The frame shown is the one built ahead: the same page with the same parameters.
      if (root === 'TabsPage') expect(calls.rootParams[0]?.['courseStart']).toBe(start);
    },
  );

  it('builds no frame ahead without a stored program', async () => {
    const { calls } = await setUp({ token: 't', applicationDetails: details, user: { _id: 'u' } });
    await flush();
    expect([calls.ahead, calls.roots]).toEqual([[], ['WelcomePage']]);
  });

  it('a refused token leaves the early replies unused and hands nothing on', async () => {
    const user = { _id: 'u', profileId: { programId: 'prog1' } };
    const { calls } = await setUp({ token: 't', applicationDetails: details, user }, { selfFails: true });
    await flush();
    // Both requests went out although the token was refused, because they do not wait for the
    // check. The undefined parameter below shows that HomePage receives no course start.
    expect(calls.early).toEqual(['profile', 'subjects of prog1']);
    expect([calls.roots, calls.rootParams]).toEqual([['HomePage'], [undefined]]);
  });

  it('keeps the splash and the start picture up until the first screen is there', async () => {
    // The start picture lies in the document body, outside the fixture, so the test adds it by
    // hand and expects AppRoot to take it away.
    const picture = document.createElement('div');
    picture.id = 'start-screen';
    document.body.appendChild(picture);
    // The no-op satisfies the compiler; the executor on the next line replaces it with the real
    // resolver at once.
    let shown: () => void = () => undefined;
    const rootShown = new Promise<void>((r) => (shown = r));
    const { systemBars, calls } = await setUp({ token: 't', applicationDetails: details }, { rootShown });
    await flush();
    // flush() alone may end too early for a timer of 100 ms, so a real wait of 150 ms gets past
    // it.
    await new Promise((r) => setTimeout(r, 150));
    // The status bar is set up after 100 ms as before; the tab frame is still on its way.
    expect(systemBars.hideStatusBar).toHaveBeenCalled();
    expect(calls.roots).toEqual(['WelcomePage']);
    expect(systemBars.hideSplash).not.toHaveBeenCalled();
    expect(document.getElementById('start-screen')).not.toBeNull();
    shown();
    await flush();
    expect(systemBars.hideSplash).toHaveBeenCalledTimes(1);
    expect(document.getElementById('start-screen')).toBeNull();
  });

  it('toasts every disconnect, one toast each', async () => {
    const { calls, network } = await setUp({});
    await flush();
    // Two equal disconnects must give two toasts, so repeated values are not to be filtered out.
    // The reconnect after them adds none.
    network.next({ connected: false, connectionType: 'none' });
    network.next({ connected: false, connectionType: 'none' });
    network.next({ connected: true, connectionType: 'wifi' });
    await flush();
    const toasts = calls.overlays.filter((o) => o.kind === 'toast');
    expect(toasts).toHaveLength(2);
    expect(toasts[0].options).toEqual({
      message: 'Sorry! No internet connection!',
      duration: 3000,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  });
});

describe('AppRoot back button', () => {
  it('pops when the stack can go back, without an alert', async () => {
    const { calls, press } = await setUp({}, { canGoBack: true });
    await press();
    expect(calls.pops).toBe(1);
    expect(calls.overlays).toEqual([]);
  });

  it('asks once at the root, ignores presses while asking, and asks again after it closes', async () => {
    const { calls, press, closeAlert, root } = await setUp({});
    await press();
    // Follows the first press with no flush() between, so the first alert may still be on its way.
    // The count below must be one all the same.
    await press();
    await flush();
    // A function, so that the same filter can be run again after the second alert is made.
    const alerts = () => calls.overlays.filter((o) => o.kind === 'alert');
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0].options).toMatchObject({
      header: 'Confirm Exit',
      message: 'Do you want Exit?',
      backdropDismiss: false,
    });
    closeAlert(); // any dismissal, whatever its role
    await flush();
    expect(root.showingAlert).toBe(false);
    await press();
    await flush();
    expect(alerts()).toHaveLength(2);
  });

  it('asks again on the next press when the alert could not be loaded', async () => {
    const { calls, press, root, failLoads } = await setUp({});
    failLoads('alert', 1);
    await press();
    await flush();
    // The flag has to fall back after a failed load. If it stayed true, each later press at the
    // root would be taken for one made while asking, and the user could not reach the question
    // again.
    expect(root.showingAlert).toBe(false);
    expect(calls.overlays).toEqual([]);
    await press();
    await flush();
    expect(calls.overlays.filter((o) => o.kind === 'alert')).toHaveLength(1);
  });

  it('leaves the app through the device on "Yes"', async () => {
    const { calls, press } = await setUp({});
    await press();
    await flush();
    const buttons = calls.overlays[0].options['buttons'] as { text: string; handler?: () => void }[];
    // Calls the handler directly, as a tap on the button would. The exit is counted within that
    // call, so no flush() is needed before the check.
    buttons.find((b) => b.text === 'Yes')!.handler!();
    expect(calls.exits).toBe(1);
  });
});

describe('AppRoot logout', () => {
  // Columns: name, stored values, options, the body sent to the server, and the controllers that
  // errors were reported with. A device id that is missing or unreadable does not hold the request
  // back, and a failed request adds a report but ends in the same clearing and the same page.
  it.each<[string, StoredValues, { logoutFails?: boolean }, unknown, string[]]>([
    ['with a stored device id', { deviceId: 'dev1' }, {}, { deviceId: 'dev1' }, []],
    ['without a device id', {}, {}, { deviceId: '' }, []],
    ['when the device id cannot be read', { deviceId: new Error('x') }, {}, { deviceId: '' }, []],
    ['when the server fails', { deviceId: 'dev1' }, { logoutFails: true }, { deviceId: 'dev1' }, ['alert']],
  ])('%s: sends, clears storage and the token, shows home', async (_name, stored, options, body, reports) => {
    const { root, calls, global } = await setUp(stored, options);
    await flush();
    // Start-up has already put HomePage here. The array is emptied in place, because the fake
    // keeps pushing into this same object, and so what is left at the end comes from logout.
    calls.roots.length = 0;
    // Start-up left the token undefined in these cases; a set value makes the change to null
    // visible.
    global.AccessToken = 'still-here';
    root.logout();
    await flush();
    expect(calls.logoutBodies).toEqual([body]);
    expect(calls.reports.map((r) => r.controller)).toEqual(reports);
    expect(calls.cleared).toBe(1);
    expect(global.AccessToken).toBeNull();
    expect(calls.roots).toEqual(['HomePage']);
  });

  it('clears storage and shows home even when the failure alert cannot be loaded', async () => {
    const { root, calls, failLoads } = await setUp({ deviceId: 'dev1' }, { logoutFails: true });
    await flush();
    calls.roots.length = 0;
    // Set after start-up, so the one failure falls on the alert that logout needs for its report.
    // Clearing and navigation must not hang on that alert.
    failLoads('alert', 1);
    root.logout();
    await flush();
    expect(calls.cleared).toBe(1);
    expect(calls.roots).toEqual(['HomePage']);
  });

  it('empties the menu header of the student who left', async () => {
    const { root } = await setUp({});
    await flush();
    // The bus delivers synchronously, so the user can be read on the next line without a flush().
    TestBed.inject(EventBus).publish('userProfile', { _id: 'u', firstName: 'Asha', profileId: { class: '10' } });
    expect(root.userInfo?.firstName).toBe('Asha');
    root.logout();
    await flush();
    expect(root.userInfo).toBeUndefined();
  });

  it('stays where it is with a toast when storage cannot be cleared', async () => {
    const { root, calls, global } = await setUp({ clearFails: true });
    await flush();
    calls.roots.length = 0;
    global.AccessToken = 'kept';
    root.logout();
    await flush();
    // While storage still holds the session, the token and the current page are kept as well.
    // Dropping the token alone would leave memory and storage telling different stories.
    expect(calls.roots).toEqual([]);
    expect(calls.reports.map((r) => r.controller)).toEqual(['toast']);
    expect(global.AccessToken).toBe('kept');
  });
});

describe('AppRoot loading overlay', () => {
  it('shows one overlay, replaces its text, and dismisses it on the empty value', async () => {
    const { calls } = await setUp({});
    const loader = TestBed.inject(LoaderService);
    // The listener carries the text to show, and the empty value withdraws it.
    loader.loaderListener.next('First');
    await flush();
    loader.loaderListener.next('Second');
    await flush();
    const loadings = calls.overlays.filter((o) => o.kind === 'loading');
    // The second text goes to the overlay that is already up, through its message setter, so one
    // record is found and it carries the later text.
    expect(loadings).toHaveLength(1);
    expect(loadings[0].options['message']).toBe('Second');
    loader.loaderListener.next('');
    await flush();
    expect(loadings[0].dismissed).toBe(true);
  });

  it('never leaves an overlay up when the withdrawal arrives while it is being created', async () => {
    const { calls, gateLoading } = await setUp({});
    let open: () => void = () => undefined;
    // From here on create() hangs until open() is called, while the request for the overlay is
    // already under way.
    gateLoading(new Promise<void>((r) => (open = r)));
    const loader = TestBed.inject(LoaderService);
    loader.loaderListener.next('Slow');
    await flush();
    // The order matters: the text is withdrawn before the gate opens, so create() delivers an
    // overlay that is no longer wanted.
    loader.loaderListener.next('');
    open();
    await flush();
    const loadings = calls.overlays.filter((o) => o.kind === 'loading');
    expect(loadings).toHaveLength(1);
    // Made after its text had gone: never shown, and taken out of the page again.
    expect(loadings[0]).toMatchObject({ presented: false, removed: true });
  });

  it('shows the next text when the overlay code could not be loaded for the last one', async () => {
    const { calls, failLoads } = await setUp({});
    failLoads('loading', 1);
    const loader = TestBed.inject(LoaderService);
    loader.loaderListener.next('First');
    await flush();
    // Withdrawal and new text arrive back to back, with no flush() between. The failed load of
    // 'First' must leave nothing behind that AppRoot could mistake for an overlay still being
    // made.
    loader.loaderListener.next('');
    loader.loaderListener.next('Second');
    await flush();
    const loadings = calls.overlays.filter((o) => o.kind === 'loading');
    // 'First' has no record at all, because its load failed before create() was reached.
    expect(loadings.map((o) => [o.options['message'], o.presented])).toEqual([['Second', true]]);
  });
});

describe('AppRoot menus', () => {
  it('opens "Home" as root and every other entry above the current page', async () => {
    const { root, calls } = await setUp({});
    await flush();
    calls.roots.length = 0;
    // Opens the entries in the order of root.pages, so the expected list of pushes fixes the order
    // of the menu too.
    for (const entry of root.pages) root.openPage(entry);
    await flush();
    expect(calls.roots).toEqual(['TabsPage']);
    expect(calls.pushes).toEqual([
      'NotificationPage',
      'AboutusPage',
      'OurcoursesPage',
      'OurresultsPage',
      'ContactusPage',
      'TermsandconditionsPage',
    ]);
  });

  it('keeps the header user from "userProfile" events with a payload', async () => {
    const { root } = await setUp({});
    await flush();
    const events = TestBed.inject(EventBus);
    events.publish('userProfile', { _id: 'u', firstName: 'Asha' });
    // An event without a payload must leave the user from the line before in place.
    events.publish('userProfile', undefined);
    expect(root.userInfo?.firstName).toBe('Asha');
  });

  it('shows every handed-over section list, ignores the initial none, and publishes "num" for a tapped question', async () => {
    const { root, global } = await setUp({});
    // The subject's initial null has been through by now and is treated as no list, which leaves
    // the field undefined.
    expect(root.sideNavData).toBeUndefined();
    const sections = [
      { name: 'Physics', questions: [{ status: 'Viewed' }, { status: 'NotViewed' }, { status: 'Attempted' }] },
      { name: 'Chemistry', questions: [{ status: 'UnderReviewUnAttempted' }, { status: 'UnderReviewAttempted' }] },
    ];
    global.sideNavData.next(sections);
    expect(root.sideNavData).toBe(sections); // the very list, so later changes show
    // Unlike null, an empty list counts as handed over and replaces the sections before it.
    global.sideNavData.next([]);
    expect(root.sideNavData).toEqual([]);

    const published: QuestionNumEvent[] = [];
    TestBed.inject(EventBus)
      .subscribe<QuestionNumEvent>('num')
      .subscribe((e) => published.push(e));
    // Both numbers count from zero: 1, 1 is the second question of Chemistry, which the palette
    // labels 2.
    await root.onQuestionTap(1, 1);
    expect(published).toEqual([{ sectionNum: 1, questionNum: 1 }]);
    expect(root.statusClass('UnderReviewUnAttempted')).toBe('underreviewunattempted');
  });

  it('a tapped question is published once the palette has closed, however long its slide takes', async () => {
    const { root } = await setUp({});
    const menuCtrl = TestBed.inject(AppMenus);
    let closed!: (done: boolean) => void;
    // Replaces the ready answer for one close only. The promise stays pending until closed(true),
    // which plays the end of the slide.
    (menuCtrl.close as ReturnType<typeof vi.fn>).mockReturnValueOnce(new Promise((r) => (closed = r)));
    const published: QuestionNumEvent[] = [];
    TestBed.inject(EventBus)
      .subscribe<QuestionNumEvent>('num')
      .subscribe((e) => published.push(e));

    const tap = root.onQuestionTap(0, 2);
    await flush();
    expect(menuCtrl.close).toHaveBeenCalledWith('menu1');
    // The close has been asked for but has not finished, and the event waits for it, not for a
    // number of timer turns.
    expect(published).toEqual([]);
    closed(true);
    await tap;
    expect(published).toEqual([{ sectionNum: 0, questionNum: 2 }]);
  });

  it('keeps collapsed sections while the same list is handed again; every other list starts fully expanded', async () => {
    const { root, global } = await setUp({});
    const sections = [
      { name: 'Physics', questions: [{ status: 'Viewed' }] },
      { name: 'Chemistry', questions: [{ status: 'NotViewed' }] },
    ];
    global.sideNavData.next(sections);
    root.toggleSection(0);
    root.toggleSection(1);
    root.toggleSection(1);
    // hideme holds the collapsed state by section index. Section 0 was toggled once and is true;
    // section 1 was toggled twice and is false.
    expect(root.hideme).toEqual({ 0: true, 1: false });
    // The test page appends to the list it handed over: what the student collapsed stays collapsed.
    sections.push({ name: 'Mathematics', questions: [] });
    global.sideNavData.next(sections);
    expect(root.hideme[0]).toBe(true);

    // The next test, with sections at the same places: all of them open.
    global.sideNavData.next(sections.slice());
    expect([0, 1, 2].map((s) => !!root.hideme[s])).toEqual([false, false, false]);
    root.toggleSection(2);
    // The empty array is once more a different list, so the collapse of section 2 goes too and no
    // entry is left.
    global.sideNavData.next([]);
    expect(root.hideme).toEqual({});
  });

  it('renders the palette from the handed-over sections; a section collapses; a tapped question publishes "num"', async () => {
    registerAppIcons();
    // The menus find no page content to slide over here, and say so.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, global } = await setUp({}, { template: true });
    // The palette is looked up once below, so the menus must exist before that; otherwise the
    // query would give null.
    await menusBuilt(fixture);
    await fixture.whenStable();
    const sections = [
      { name: 'Physics', questions: [{ status: 'Viewed' }, { status: 'NotViewed' }, { status: 'Attempted' }] },
      { name: 'Chemistry', questions: [{ status: 'UnderReviewUnAttempted' }, { status: 'UnderReviewAttempted' }] },
    ];
    global.sideNavData.next(sections);
    fixture.detectChanges();
    const palette: HTMLElement = fixture.nativeElement.querySelector('.palette-menu');
    const sectionButtons = () => [...palette.querySelectorAll<HTMLElement>('.section-button')];
    // Gives one array per open section, with each button as its label and status class. The base
    // class is checked and then filtered out, so a button without a status would show up as an
    // empty string.
    const panels = () =>
      [...palette.querySelectorAll('.question-panel')].map((panel) =>
        [...panel.querySelectorAll('button')].map((b) => {
          expect(b.classList).toContain('question-button');
          return [b.textContent!.trim(), [...b.classList].filter((c) => c !== 'question-button').join(' ')];
        }),
      );
    expect(sectionButtons().map((b) => b.textContent!.trim())).toEqual(['Physics', 'Chemistry']);
    // Labels count from 1 and start again in each section, while the published numbers count from
    // 0. The class is the status in lower case.
    expect(panels()).toEqual([
      [
        ['1', 'viewed'],
        ['2', 'notviewed'],
        ['3', 'attempted'],
      ],
      [
        ['1', 'underreviewunattempted'],
        ['2', 'underreviewattempted'],
      ],
    ]);

    // A status changed in the handed-over list shows at the next redraw.
    sections[0].questions[1].status = 'Attempted';
    sectionButtons()[0].click();
    fixture.detectChanges();
    // Physics is collapsed and its panel is gone from the DOM, so the list now begins with
    // Chemistry.
    expect(panels()).toEqual([
      [
        ['1', 'underreviewunattempted'],
        ['2', 'underreviewattempted'],
      ],
    ]);

    const published: QuestionNumEvent[] = [];
    TestBed.inject(EventBus)
      .subscribe<QuestionNumEvent>('num')
      .subscribe((e) => published.push(e));
    // With Physics collapsed, button 1 is the second one of Chemistry. The event must still say
    // section 1, the place in the full list, and not 0, the place among the open panels.
    palette.querySelectorAll<HTMLElement>('.question-panel button')[1].click();
    await flush();
    expect(published).toEqual([{ sectionNum: 1, questionNum: 1 }]);

    sectionButtons()[0].click();
    fixture.detectChanges();
    // Open again, Physics shows the status that was changed while its list was already handed
    // over: question 2 has gone from notviewed to attempted.
    expect(panels()[0]).toEqual([
      ['1', 'viewed'],
      ['2', 'attempted'],
      ['3', 'attempted'],
    ]);
  });

  it('redraws the palette when the test page hands its list again, when it opens and when a page switches it', async () => {
    registerAppIcons();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, global } = await setUp({}, { template: true });
    await menusBuilt(fixture);
    await fixture.whenStable();
    const sections = [{ name: 'Physics', questions: [{ status: 'NotViewed' }, { status: 'NotViewed' }] }];
    global.sideNavData.next(sections);
    fixture.detectChanges();
    const palette: HTMLElement & { disabled?: boolean } = fixture.nativeElement.querySelector('.palette-menu');
    const classes = () =>
      [...palette.querySelectorAll('.question-panel button')].map((b) =>
        [...b.classList].filter((c) => c !== 'question-button').join(' '),
      );
    expect(classes()).toEqual(['notviewed', 'notviewed']);

    // The test page changed a status of its list (a reply, outside any event of this frame) and hands it again.
    sections[0].questions[0].status = 'Attempted';
    // It is the same array as before, so comparing references would show no change. The redraw has
    // to follow from the emission itself.
    global.sideNavData.next(sections);
    fixture.detectChanges();
    expect(classes()).toEqual(['attempted', 'notviewed']);

    sections[0].questions[1].status = 'Viewed';
    // This change is not handed over again. The event the menu sends as it begins to open is what
    // brings the redraw.
    palette.dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
    expect(classes()).toEqual(['attempted', 'viewed']);

    // No page has asked for the palette yet, so it starts disabled.
    expect(palette.disabled).toBe(true);
    TestBed.inject(MenuSwitches).note('menu1', true); // the test page entered
    fixture.detectChanges();
    expect(palette.disabled).toBe(false);
  });

  it('builds both menus once the first screen is up, each switched as the pages last asked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let shown: () => void = () => undefined;
    const rootShown = new Promise<void>((r) => (shown = r));
    const { fixture } = await setUp({}, { template: true, rootShown });
    const menus = () =>
      [...fixture.nativeElement.querySelectorAll('ion-menu')] as (HTMLElement & { disabled?: boolean })[];
    await flush();
    fixture.detectChanges();
    // The start has run as far as it can, but setRoot is still pending, and the menus wait for it.
    expect(menus()).toEqual([]);
    // Noted before there is a menu to switch, so the wish has to be kept and applied once the menu
    // is built. For 'menu1' nothing is noted, and it comes up disabled.
    TestBed.inject(MenuSwitches).note('menu2', true); // the tab frame enabled the app menu
    shown();
    await menusBuilt(fixture);
    await fixture.whenStable();
    fixture.detectChanges();
    // The first class tells the menus apart, and the list also fixes their order in the frame.
    expect(menus().map((m) => [m.classList[0], m.disabled])).toEqual([
      ['app-menu', false],
      ['palette-menu', true],
    ]);
  });

  it('opens the app menu once it is built when its button was tapped before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let shown: () => void = () => undefined;
    const rootShown = new Promise<void>((r) => (shown = r));
    const { fixture } = await setUp({}, { template: true, rootShown });
    await flush();
    // Put inside ion-nav, where a page's own menu button would be, while the menu it names does
    // not exist yet.
    const button = document.createElement('ion-menu-button') as HTMLIonMenuButtonElement;
    button.menu = 'menu2';
    fixture.nativeElement.querySelector('ion-nav').appendChild(button);
    // bubbles is needed because the button sits inside ion-nav; without it the click would not
    // reach a listener on an element around the button.
    button.dispatchEvent(new Event('click', { bubbles: true }));
    const menuCtrl = TestBed.inject(AppMenus);
    shown();
    await menusBuilt(fixture);
    await fixture.whenStable();
    fixture.detectChanges();
    const appMenu = fixture.nativeElement.querySelector('ion-menu.app-menu');
    // Reports the menu as enabled but closed, and the next event reports it as open. Together they
    // may lead to one open call and no more, so the remembered tap has to be used up.
    appMenu.dispatchEvent(new CustomEvent('ionMenuChange', { detail: { disabled: false, open: false } }));
    appMenu.dispatchEvent(new CustomEvent('ionMenuChange', { detail: { disabled: false, open: true } }));
    expect((menuCtrl.open as ReturnType<typeof vi.fn>).mock.calls).toEqual([['menu2']]);
    // Once the menus exist the kit's own button does it.
    button.dispatchEvent(new Event('click', { bubbles: true }));
    appMenu.dispatchEvent(new CustomEvent('ionMenuChange', { detail: { disabled: false, open: false } }));
    // Still the one call from before: neither the second click nor the close reported after it
    // makes the frame open the menu again.
    expect(menuCtrl.open).toHaveBeenCalledTimes(1);
  });
});
