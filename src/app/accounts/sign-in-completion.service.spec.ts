/*
 * Pins the order of effects when a sign-in is completed along one of four roads: login page,
 * social sign-up, automatic login after sign-up, and phone completion. run() stubs storage,
 * session state, network, loader and navigation so that they append to one shared log, starts the
 * chosen road and returns the log with the opened pages and the stored details. The first group
 * compares whole logs of successful roads, the second injects failures, and the third leaves the
 * page at a chosen step. PageLife is real, so leaving ends the visit just as it does for a page.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, defer, of, timer, map } from 'rxjs';
import { SignInCompletionService, RoadSteps, DEVICE_ERROR_MESSAGE } from './sign-in-completion.service';
import { UserStorage } from '../core/session/user-storage';
import { GlobalService } from '../core/state/global.service';
import { AuthService } from '../core/session/auth.service';
import { LoaderService } from '../core/overlays/loader.service';
import { ErrorReporter } from '../core/http/error-reporter';
import { RootNav } from '../core/navigation/root-nav.service';
import { GENERAL_ERROR_MESSAGE, chooseErrorMessage, handleHttpError } from '../core/http/errors';
import { TokenResponse } from '../core/session/account.records';
import { PageLife } from '../core/overlays/held-loader';

/**
 * The kind ends up in the log, so 'report:alert:...' and 'report:toast:...' show which controller
 * a road chose for its error.
 */
const alertCtrl = { kind: 'alert' };
const toastCtrl = { kind: 'toast' };

const WITH_PROGRAM: TokenResponse = {
  access_token: 'T1',
  user: { _id: 'u1', firstName: 'Aarav', profileId: { _id: 'pr1', programId: { _id: 'prog1', language: 'Hindi' } } },
};
const WITHOUT_PROGRAM: TokenResponse = { access_token: 'T2', user: { _id: 'u2', profileId: { _id: 'pr2' } } };
const DETAILS = {
  data: [
    { key: 'DisplayName', value: 'Bright Future' },
    { key: 'Classes', valueArray: ['10'] },
  ],
};
/**
 * What the roads are expected to make of DETAILS: the DisplayName value becomes the title, the
 * Classes array becomes classes, and keys that the organisation did not send become empty lists.
 */
const ORG_DATA = { title: 'Bright Future', classes: ['10'], languages: [], boards: [], exams: [] };

type Road = 'login' | 'signupSocial' | 'signupAuto' | 'phone';

/**
 * Each field changes one stub from its successful default, so a test names only what goes wrong.
 */
interface Options {
  /**
   * Leaving this out and passing undefined differ: without the key run() uses WITH_PROGRAM, with
   * undefined the road really gets no token.
   */
  token?: TokenResponse | undefined;
  failTokenWrite?: boolean;
  failProgramWrite?: boolean;
  details?: Observable<unknown>;
  /**
   * Used by the automatic login alone; the other three roads are handed their token directly.
   */
  loginReply?: Observable<TokenResponse | undefined>;
  failRoot?: boolean;
  pushThrows?: boolean;
  /** The student leaves the page while this is under way. */
  leaveDuring?: 'start' | 'login' | 'token' | 'program' | 'details';
  /** Opening the new root leaves the page, as it does in the app. */
  rootLeaves?: boolean;
}

const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * defer puts off handleHttpError until a road subscribes. The tables below are built while tests
 * are being collected, long before that.
 */
const failure = (status: number, body: unknown) =>
  defer(() => handleHttpError(new HttpErrorResponse({ status, error: body })));

async function run(road: Road, options: Options = {}) {
  const log: string[] = [];
  const roots: { page: string; params?: Record<string, unknown> }[] = [];
  const storedDetails: unknown[] = [];
  // The 'in' test keeps an explicit undefined, which a ?? default would replace with WITH_PROGRAM.
  const token = 'token' in options ? options.token : WITH_PROGRAM;
  // This loader and the injected LoaderService stub write to the same log in the same form, so a
  // text counts no matter which of the two shows or withdraws it.
  const page = new PageLife({
    loadData: (t: string) => log.push('load:' + t),
    unloadData: (t: string) => log.push('unload:' + t),
  } as unknown as LoaderService);
  // The two markers enclose what leaving does synchronously, which lets a test tell work done at
  // once from work done when a late reply arrives.
  const leaveDuring = (step: Options['leaveDuring']) => {
    if (options.leaveDuring !== step) return;
    log.push('left');
    page.left();
    log.push('left done');
  };
  // Finishes in a later timer turn, so 'token' marks the moment a write is issued and 'token
  // stored' its end. Entries between them show what a road did without waiting. A failed write
  // logs no end.
  const write = (name: string, fail?: boolean) =>
    later(0).then(() => {
      if (fail) throw new Error('disk full');
      log.push(name + ' stored');
    });
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alertCtrl },
      { provide: ToastController, useValue: toastCtrl },
      {
        provide: UserStorage,
        useValue: {
          setUserToken: () => {
            log.push('token');
            const done = write('token', options.failTokenWrite);
            // The write is already under way when the page is left, so 'token stored' may still
            // appear afterwards.
            leaveDuring('token');
            return done;
          },
          setUser: () => void log.push('user'),
          setProgram: () => {
            log.push('program');
            const done = write('program', options.failProgramWrite);
            leaveDuring('program');
            return done;
          },
          setApplicationDetails: (d: unknown) => (log.push('applicationDetails'), storedDetails.push(d), later(0)),
          clear: () => (log.push('clear'), later(0)),
        },
      },
      {
        provide: GlobalService,
        useValue: {
          // Only a setter is given; each assignment is logged, and 'access:null' means that the
          // held token was dropped.
          set AccessToken(value: string | null) {
            log.push('access:' + value);
          },
          setProgramId: (id: string) => log.push('programId:' + id),
          getApplicationDetails: () =>
            defer(() => {
              log.push('details');
              leaveDuring('details');
              // Five milliseconds put the reply after a zero-delay write begun at the same time.
              // That is why 'token stored' comes before 'applicationDetails' on the login road.
              return options.details ?? timer(5).pipe(map(() => DETAILS));
            }),
          showMessage: (kind: string, m: { title: string; message: string }) =>
            log.push(`message:${kind}:${m.title}:${m.message}`),
        },
      },
      {
        provide: AuthService,
        useValue: {
          login: () =>
            defer(() => {
              log.push('login');
              leaveDuring('login');
              // The default reply is late, so a page left during the login step is gone before the
              // token arrives.
              return options.loginReply ?? timer(5).pipe(map(() => token));
            }),
        },
      },
      {
        provide: LoaderService,
        useValue: {
          loadData: (t: string) => log.push('load:' + t),
          unloadData: (t: string) => log.push('unload:' + t),
        },
      },
      {
        provide: ErrorReporter,
        useValue: {
          // The real chooseErrorMessage picks the text, so the tests compare the words a student
          // would read.
          reportError: (e: unknown, c: { kind: string }) => log.push(`report:${c.kind}:${chooseErrorMessage(e, true)}`),
          presentErrorAlert: (m: string, c: { kind: string }) => log.push(`report:${c.kind}:${m}`),
        },
      },
      {
        provide: RootNav,
        useValue: {
          setRoot: async (page: string, params?: Record<string, unknown>) => {
            log.push('root:' + page);
            // The attempt is already logged as 'root:...', but roots stays empty: it lists only
            // pages that did open.
            if (options.failRoot) throw new Error('page did not load');
            // pageLife is declared further down. That works because this body runs only after a
            // road has started, when the constant is set.
            if (options.rootLeaves) pageLife.left();
            roots.push({ page, params });
          },
        },
      },
    ],
  });
  const service = TestBed.inject(SignInCompletionService);
  const pageLife = page;
  const steps: RoadSteps = {
    visit: page.visit(),
    setUpPush: () => {
      log.push('push');
      if (options.pushThrows) throw new Error('push plugin crashed');
    },
    afterTokenStored: () => log.push('referral'),
  };
  const loginRequest = {
    username: '9000000000',
    password: 'pw',
    client_id: 'c',
    client_secret: 's',
    grant_type: 'password' as const,
    organizationId: 'o',
  };
  // Ends the visit before the road begins, which imitates a token that arrives after the student
  // has gone.
  leaveDuring('start');
  const done =
    road === 'login'
      ? service.afterLogin(token, steps)
      : road === 'signupSocial'
        ? service.afterSignUpSocial(token, steps)
        : road === 'signupAuto'
          ? service.signUpLogin(loginRequest, steps)
          : service.afterPhone(token, steps);
  // A rejecting road becomes a log entry, so run() always returns its log and tests can check what
  // happened before the rejection.
  await done.catch((e) => log.push('threw:' + (e as Error).message));
  // Gives replies and clean-up that the road did not wait for time to reach the log, where an
  // unwanted late action would show.
  await later(10);
  return { log, roots, storedDetails };
}

describe('sign-in completion roads', () => {
  // Each list is the complete log, so a missing, extra or reordered step fails. The login road
  // asks for details while the token is still being written; social sign-up waits for the program
  // write before asking; the automatic and phone roads wait for both writes before push. In all of
  // them the new root comes last.
  it.each<[string, Road, TokenResponse, string[]]>([
    [
      'login page, student with a program: program stored and awaited before the tab frame',
      'login',
      WITH_PROGRAM,
      [
        'token',
        'access:T1',
        'user',
        'push',
        'details',
        'token stored',
        'applicationDetails',
        'programId:prog1',
        'program',
        'program stored',
        'root:TabsPage',
      ],
    ],
    [
      'login page, student without a program',
      'login',
      WITHOUT_PROGRAM,
      ['token', 'access:T2', 'user', 'push', 'details', 'token stored', 'applicationDetails', 'root:WelcomePage'],
    ],
    [
      'sign-up social, with a program: program stored before the details are asked for',
      'signupSocial',
      WITH_PROGRAM,
      [
        'token',
        'access:T1',
        'user',
        'push',
        'programId:prog1',
        'program',
        'token stored',
        'program stored',
        'details',
        'applicationDetails',
        'root:TabsPage',
      ],
    ],
    [
      'sign-up social, without a program',
      'signupSocial',
      WITHOUT_PROGRAM,
      ['token', 'access:T2', 'user', 'push', 'details', 'token stored', 'applicationDetails', 'root:WelcomePage'],
    ],
    [
      'automatic login after sign-up: token awaited before push, referral and details; preferences even with a program',
      'signupAuto',
      WITH_PROGRAM,
      [
        'load:Loggin In...',
        'login',
        'user',
        'access:T1',
        'programId:prog1',
        'program',
        'token',
        'program stored',
        'token stored',
        'push',
        'referral',
        'details',
        'unload:Loggin In...',
        'applicationDetails',
        'root:WelcomePage',
      ],
    ],
    [
      'automatic login without a program',
      'signupAuto',
      WITHOUT_PROGRAM,
      [
        'load:Loggin In...',
        'login',
        'user',
        'access:T2',
        'token',
        'token stored',
        'push',
        'referral',
        'details',
        'unload:Loggin In...',
        'applicationDetails',
        'root:WelcomePage',
      ],
    ],
    [
      'phone completion: preferences even with a program',
      'phone',
      WITH_PROGRAM,
      [
        'load:Just a second...',
        'user',
        'access:T1',
        'programId:prog1',
        'program',
        'token',
        'program stored',
        'token stored',
        'push',
        'details',
        'unload:Just a second...',
        'applicationDetails',
        'root:WelcomePage',
      ],
    ],
  ])('%s', async (_name, road, token, expected) => {
    // The synchronous login reply leaves the writes and the details timer as the only delays.
    // Roads other than the automatic one ignore it.
    const { log, roots, storedDetails } = await run(road, { token, loginReply: of(token) });
    expect(log).toEqual(expected);
    // Exactly one write of the details, in converted form and not as the server sent them.
    expect(storedDetails).toEqual([ORG_DATA]);
    const root = roots[0];
    // The preferences page needs the organisation's choices to offer, so it receives the details;
    // the tab frame is opened without parameters.
    if (root.page === 'WelcomePage') expect(root.params).toEqual({ orgData: ORG_DATA });
    else expect(root.params).toBeUndefined();
  });

  it('gives the program id of a profile whose program is a plain id', async () => {
    // Here programId is a string and not an object with _id; both shapes must lead to the same
    // kind of 'programId:' entry.
    const token = { access_token: 'T3', user: { _id: 'u3', profileId: { _id: 'pr3', programId: 'prog9' } } };
    const { log } = await run('login', { token });
    expect(log).toContain('programId:prog9');
  });

  it('stores and hands on empty application details when the organisation lists none', async () => {
    const empty = { title: '', classes: [], languages: [], boards: [], exams: [] };
    // An empty data array still counts as data, so the road goes on. A reply with no data at all
    // ends it with an alert, as the failure table shows.
    const { roots, storedDetails } = await run('login', { token: WITHOUT_PROGRAM, details: of({ data: [] }) });
    expect(storedDetails).toEqual([empty]);
    expect(roots).toEqual([{ page: 'WelcomePage', params: { orgData: empty } }]);
  });
});

const DEVICE_ALERT = 'message:alert:Error:' + DEVICE_ERROR_MESSAGE;
/**
 * The capitals differ from those in DEVICE_ALERT, and the comparison is exact, so the two texts
 * can't be merged into one pattern.
 */
const MISSING_ALERT = 'message:Alert:error:Organization Data not found';
/**
 * Covers direct messages and reported errors alike, so an empty result means that the student was
 * told nothing.
 */
const messages = (log: string[]) => log.filter((l) => l.startsWith('message:') || l.startsWith('report:'));
/**
 * Compares counts only: every shown text must have been withdrawn by the end, and a road that
 * shows none passes with 0 and 0.
 */
const loaderBalanced = (log: string[]) =>
  log.filter((l) => l.startsWith('load:')).length === log.filter((l) => l.startsWith('unload:')).length;

describe('sign-in completion failures', () => {
  // A 500 whose body carries its own text, which must reach the student in place of the general
  // message.
  const serverDown = () => failure(500, { error: { message: 'Server down' } });
  // The last column: the road ended signed out, taking back what it had stored and the token it held.
  it.each<[string, Road, Options, string[], string | null, boolean]>([
    ['token not stored, login page: alert, road goes on', 'login', { failTokenWrite: true }, [DEVICE_ALERT], 'TabsPage', false],
    ['token not stored, sign-up social: silent, road goes on', 'signupSocial', { failTokenWrite: true }, [], 'TabsPage', false],
    ['token not stored, automatic login: alert, road ends', 'signupAuto', { failTokenWrite: true }, [DEVICE_ALERT], null, true],
    ['token not stored, phone completion: alert, road ends', 'phone', { failTokenWrite: true }, [DEVICE_ALERT], null, true],
    ['program not stored, login page: silent, no new root', 'login', { failProgramWrite: true }, [], null, true],
    ['program not stored, sign-up social: alert, road ends', 'signupSocial', { failProgramWrite: true }, [DEVICE_ALERT], null, true],
    ['details without data, login page', 'login', { details: of({}) }, [MISSING_ALERT], null, true],
    ['details without data, sign-up social', 'signupSocial', { details: of({ data: null }) }, [MISSING_ALERT], null, true],
    ['details without data, automatic login', 'signupAuto', { details: of({}) }, [MISSING_ALERT], null, true],
    ['details without data, phone completion', 'phone', { details: of({}) }, [MISSING_ALERT], null, true],
    ['details failed, login page: alert', 'login', { details: serverDown() }, ['report:alert:Server down'], null, true],
    ['details failed, sign-up social: alert', 'signupSocial', { details: serverDown() }, ['report:alert:Server down'], null, true],
    ['details failed, automatic login: toast', 'signupAuto', { details: serverDown() }, ['report:toast:Server down'], null, true],
    ['details failed, phone completion: alert', 'phone', { details: serverDown() }, ['report:alert:Server down'], null, true],
    ['the tab frame cannot be opened', 'login', { failRoot: true }, [], null, true],
    ['the preferences page cannot be opened', 'phone', { failRoot: true }, [], null, true],
    [
      'automatic login refused: toast with the server text, nothing stored',
      'signupAuto',
      { loginReply: failure(401, { error_description: 'Invalid phone number or password' }) },
      ['report:toast:Invalid phone number or password'],
      null,
      false,
    ],
    [
      'automatic login answered without data',
      'signupAuto',
      { loginReply: of(undefined) },
      ['report:toast:' + GENERAL_ERROR_MESSAGE],
      null,
      false,
    ],
    ['login page given a reply without a token', 'login', { token: undefined }, ['report:alert:' + GENERAL_ERROR_MESSAGE], null, false],
    [
      'phone completion given a token without a user',
      'phone',
      { token: { access_token: 'x' } as TokenResponse },
      ['report:alert:' + GENERAL_ERROR_MESSAGE],
      null,
      false,
    ],
  ])('%s', async (_name, road, options, shown, root, signedOut) => {
    const { log, roots } = await run(road, options);
    expect(messages(log)).toEqual(shown);
    // Read from roots and not from the log, so a page that was asked for but failed to open counts
    // as none.
    expect(roots.map((r) => r.page)).toEqual(root ? [root] : []);
    expect(loaderBalanced(log)).toBe(true);
    if (signedOut) {
      // Cleared after every write the road issued, and no token left for the next request.
      const lastIssued = (pattern: RegExp) => log.reduce((at, l, i) => (pattern.test(l) ? i : at), -1);
      // The pattern matches issued writes only, not 'token stored'. With the last one at index 7,
      // the first 'clear' must stand at 8 or later. A missing 'clear' gives -1 and fails, since -1
      // is not greater than any result.
      expect(log.indexOf('clear')).toBeGreaterThan(lastIssued(/^(token|user|program|applicationDetails)$/));
      // The last 'access:null' has to follow the last real token, or the next request would still
      // carry it.
      expect(log.lastIndexOf('access:null')).toBeGreaterThan(lastIssued(/^access:T/));
    } else {
      // Covers both roads that reached their page, where clearing would undo the sign-in, and
      // roads that stopped before storing.
      expect(log).not.toContain('clear');
      expect(log).not.toContain('access:null');
    }
  });

  it.each<Road>(['signupAuto', 'phone'])('withdraws its loader text whatever ends the %s road', async (road) => {
    // The exception comes from the caller's own step, in the middle of the road and while the
    // loader text is showing.
    const { log } = await run(road, { pushThrows: true });
    // The road passes the exception on and does not swallow it, yet the text still has to be
    // withdrawn.
    expect(log).toContain('threw:push plugin crashed');
    expect(loaderBalanced(log)).toBe(true);
  });

  it('removes the overlay before showing a failure of the details', async () => {
    const { log } = await run('phone', { details: of({}) });
    expect(log.indexOf('unload:Just a second...')).toBeLessThan(log.indexOf(MISSING_ALERT));
  });

  it('stores nothing when the automatic login is refused', async () => {
    const { log } = await run('signupAuto', { loginReply: failure(401, {}) });
    // With no end anchor the pattern also catches 'token stored' and any 'access:' entry, so
    // neither a write nor a change of the held token gets through.
    expect(log.filter((l) => /^(token|user|program|access)/.test(l))).toEqual([]);
  });

  it('stops before push and details when the token cannot be stored on the automatic login', async () => {
    // The automatic road waits for this write. The login page road doesn't: its push and details
    // are already under way when the write fails.
    const { log } = await run('signupAuto', { failTokenWrite: true });
    expect(log).not.toContain('push');
    expect(log).not.toContain('details');
    expect(log).not.toContain('referral');
  });
});

describe('sign-in completion when the page is left', () => {
  // What a road may do only while its page is shown: write (a write issued before may still finish),
  // sign in, ask, show, open a page.
  const ACTIONS =
    /^(token|user|program|applicationDetails|push|referral|details|login)$|^(programId|access:T|root:|message:|report:|load:)/;

  // The last column tells whether the road had issued a write before the page was left. It is
  // false only for the automatic login still waiting for its token, which has nothing to take
  // back.
  it.each<[string, Road, NonNullable<Options['leaveDuring']>, boolean]>([
    ['login page, during the details', 'login', 'details', true],
    ['login page, while the program is stored', 'login', 'program', true],
    ['sign-up social, while the program is stored', 'signupSocial', 'program', true],
    ['sign-up social, during the details', 'signupSocial', 'details', true],
    ['automatic login, during the token request', 'signupAuto', 'login', false],
    ['automatic login, while the token is stored', 'signupAuto', 'token', true],
    ['automatic login, during the details', 'signupAuto', 'details', true],
    ['phone completion, while the token is stored', 'phone', 'token', true],
    ['phone completion, during the details', 'phone', 'details', true],
  ])('%s: the loader goes at once, the late reply does nothing', async (_name, road, leaveDuring, hadStored) => {
    // The default token has a program, so the steps at which the program is stored are really
    // reached.
    const { log, roots } = await run(road, { leaveDuring });
    const left = log.indexOf('left');
    // Makes sure that the chosen step took place; otherwise the checks on what follows would prove
    // nothing.
    expect(left).toBeGreaterThan(-1);
    const after = log.slice(left + 1).filter((l) => l !== 'left done');
    expect(after.filter((l) => ACTIONS.test(l))).toEqual([]);
    expect(roots).toEqual([]);
    expect(loaderBalanced(log)).toBe(true);
    // The overlay's text is withdrawn with the page, not when the reply comes.
    const atLeaving = log.slice(left, log.indexOf('left done'));
    // The login and social sign-up roads log no loader text here, so the check applies to the
    // other two, which must withdraw exactly one.
    if (log.some((l) => l.startsWith('load:'))) expect(atLeaving.filter((l) => l.startsWith('unload:'))).toHaveLength(1);
    // What the road had stored goes with it; a road that had stored nothing clears nothing.
    expect(after.includes('clear')).toBe(hadStored);
    expect(after.includes('access:null')).toBe(hadStored);
    // The late reply also finds the visit over, but must not clear a second time: by then storage
    // could belong to another sign-in.
    expect(log.filter((l) => l === 'clear').length).toBe(hadStored ? 1 : 0);
  });

  it.each<Road>(['login', 'signupSocial', 'signupAuto', 'phone'])(
    'a %s road given a token after its page was left does nothing at all',
    async (road) => {
      const { log } = await run(road, { leaveDuring: 'start' });
      // Not even a loader text or a login request appears, so each road has to check the visit
      // before its first effect.
      expect(log).toEqual(['left', 'left done']);
    },
  );

  it.each<Road>(['login', 'signupSocial', 'signupAuto', 'phone'])(
    'the %s road leaving its page for the new root keeps the sign-in',
    async (road) => {
      // Here the page is left from inside setRoot, before the new root is confirmed. The road must
      // tell this from a student walking away, or it would clear the sign-in that it has just
      // completed.
      const { log, roots } = await run(road, { rootLeaves: true });
      expect(roots).toHaveLength(1);
      expect(log).not.toContain('clear');
      expect(log).not.toContain('access:null');
    },
  );
});
