import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { GlobalService, parseProgramMeta } from './global.service';
import { UserStorage } from '../session/user-storage';
import { LazyOverlays } from '../overlays/lazy-overlays';
import { APP_SETTINGS } from './app-settings';
import { environment } from '../../../environments/environment';
import { NotFoundError } from '../http/errors';
import { firstValueFrom } from 'rxjs';

function setUp(storedProgram: unknown) {
  const created: { kind: string; options: Record<string, unknown> }[] = [];
  const controller = (kind: string) => ({
    create: async (options: Record<string, unknown>) => {
      created.push({ kind, options });
      return { present: async () => undefined };
    },
  });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: { ...environment, APP_URL_V1: 'http://api.test/v1/', ORGANIZATION_ID: 'org1' } },
      {
        provide: UserStorage,
        useValue: {
          getProgram: () => (storedProgram instanceof Error ? Promise.reject(storedProgram) : Promise.resolve(storedProgram)),
        },
      },
      { provide: LazyOverlays, useValue: { alerts: async () => controller('alert'), toasts: async () => controller('toast') } },
    ],
  });
  return { service: TestBed.inject(GlobalService), created };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('GlobalService', () => {
  it.each<[string, unknown, string | null, string | null]>([
    ['a program record', { programId: { _id: 'prog1', language: 'Hindi' }, language: 'English' }, 'prog1', 'Hindi'],
    ['a program id text', { programId: 'prog2', language: 'English' }, 'prog2', 'English'],
    ['a profile without program', { _id: 'p', language: 'English' }, null, null],
    ['no stored profile', null, null, null],
    ['a failed read', new Error('storage'), null, null],
  ])('seeds program id and language from %s', async (_name, stored, id, language) => {
    const { service } = setUp(stored);
    expect(service.programId.value).toBeNull(); // the read completes after construction
    await settle();
    expect(service.programId.value).toBe(id);
    expect(service.programLanguage.value).toBe(language);
  });

  it('hands a late subscriber the current program id at once', async () => {
    const { service } = setUp(null);
    service.setProgramId('p9');
    expect(await firstValueFrom(service.programId)).toBe('p9');
  });

  it('ignores empty values where the selection must survive, and accepts them where it may be dropped', () => {
    const { service } = setUp(null);
    service.setExerciseMappingId('m1');
    service.setExerciseMappingId('');
    service.setCurrentTestStatus({ _id: 's1' });
    service.setCurrentTestStatus(null);
    service.TopicContents = { _id: 't1' };
    service.TopicContents = null;
    expect(service.getExerciseMappingId()).toBe('m1');
    expect(service.getCurrentTestStatus()).toEqual({ _id: 's1' });
    expect(service.TopicContent).toEqual({ _id: 't1' });

    service.SelectedSubject = { _id: 's' };
    service.SelectedSubject = null;
    service.SelectedChapter = { _id: 'c' };
    service.SelectedChapter = null;
    expect(service.SelectedSubject).toBeNull();
    expect(service.SelectedChapter).toBeNull();
  });

  it('changes test mode only for a present setting', () => {
    const { service } = setUp(null);
    service.setTestMode(null);
    expect(service.testMode.value).toBeNull();
    service.setTestMode({ mode: false });
    expect(service.testMode.value).toBe(false);
  });

  it.each([
    ['toast', 'toast'],
    ['Toast', 'toast'],
    ['Alert', 'alert'],
    ['alert', 'alert'],
    ['anything', 'alert'],
  ])('showMessage("%s") shows a %s', async (kind, expected) => {
    const { service, created } = setUp(null);
    service.showMessage(kind, { title: 'Error', message: 'Hello' });
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0].kind).toBe(expected);
    if (expected === 'toast') {
      expect(created[0].options).toEqual({ message: 'Hello', duration: 2000, position: 'top' });
    } else {
      expect(created[0].options).toEqual({ header: 'Error', message: 'Hello', buttons: ['Ok'] });
    }
  });

  it('asks the server for the organisation details every time, mapping failures', async () => {
    const { service } = setUp(null);
    const http = TestBed.inject(HttpTestingController);
    const url = 'http://api.test/v1/organizations/get-organization-details/org1';
    const first = firstValueFrom(service.getApplicationDetails());
    http.expectOne(url).flush({ data: [{ key: 'DisplayName', value: 'X' }] });
    expect(await first).toEqual({ data: [{ key: 'DisplayName', value: 'X' }] });
    const second = firstValueFrom(service.getApplicationDetails()).catch((e) => e);
    http.expectOne(url).flush({}, { status: 404, statusText: 'Not Found' });
    expect(await second).toBeInstanceOf(NotFoundError);
  });
});

describe('parseProgramMeta', () => {
  const empty = { title: '', classes: [], languages: [], boards: [], exams: [] };
  it.each<[string, unknown, unknown]>([
    ['an empty reply', null, empty],
    ['a reply without data', {}, empty],
    ['a reply whose data is not a list', { data: { key: 'DisplayName' } }, empty],
    [
      'every key, the last entry winning, others ignored',
      {
        data: [
          { key: 'DisplayName', value: 'First' },
          { key: 'Classes', valueArray: ['9', '10'] },
          { key: 'Languages', valueArray: ['English'] },
          { key: 'Boards', valueArray: ['CBSE'] },
          { key: 'Exams', valueArray: ['JEE'] },
          { key: 'displayname', value: 'wrong case' },
          { key: 'AboutUs', value: '<p>x</p>' },
          null,
          { key: 'DisplayName', value: 'Second' },
        ],
      },
      { title: 'Second', classes: ['9', '10'], languages: ['English'], boards: ['CBSE'], exams: ['JEE'] },
    ],
    ['an entry without valueArray leaves its list empty', { data: [{ key: 'Boards' }] }, empty],
  ])('%s', (_name, details, expected) => {
    expect(parseProgramMeta(details as never)).toEqual(expected);
  });

  it('keeps the member order the preferences page relies on', () => {
    expect(Object.keys(parseProgramMeta({ data: [] }))).toEqual(['title', 'classes', 'languages', 'boards', 'exams']);
  });
});
