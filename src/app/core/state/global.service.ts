import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { LazyOverlays } from '../overlays/lazy-overlays';
import { BehaviorSubject, Observable, catchError } from 'rxjs';
import { APP_SETTINGS } from './app-settings';
import { AppUrl } from '../http/app-url';
import { handleHttpError } from '../http/errors';
import { UserStorage } from '../session/user-storage';
import { ApplicationDetails, OrganizationDetails } from '../http/api.records';
import { plainProgramId, programLanguageOf } from '../session/account.records';

export interface TestModeSetting {
  mode: boolean;
}

/** A section of a running test, as the question palette shows it. */
export interface PaletteSection {
  name: string;
  questions: { questionId?: string; status: string }[];
  [member: string]: unknown;
}

/** A tap on the question palette: the section and question the student chose. */
export interface QuestionNumEvent {
  sectionNum: number;
  questionNum: number;
}

/** Identified records handed between pages; their other members belong to the pages that use them. */
export interface Identified {
  _id: string;
  [member: string]: unknown;
}

export interface MessageRecord {
  title: string;
  message: string;
}

/** App-wide values and the current selections that screens hand to one another. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly http = inject(HttpClient);
  private readonly overlays = inject(LazyOverlays);
  private readonly userStorage = inject(UserStorage);
  private readonly appUrl = inject(AppUrl);
  private readonly settings = inject(APP_SETTINGS);

  readonly programId = new BehaviorSubject<string | null>(null);
  readonly programLanguage = new BehaviorSubject<string | null>(null);
  readonly sideNavData = new BehaviorSubject<PaletteSection[] | null>(null);
  readonly testMode = new BehaviorSubject<boolean | null>(null);
  readonly exerciseActivityStatus = new BehaviorSubject<unknown>(null);
  readonly allBatch = new BehaviorSubject<unknown[] | null>(null);
  readonly homePage = new BehaviorSubject<string | null>(null);

  private accessToken: string | null = null;
  private selectedSubject: Identified | null = null;
  private selectedChapter: Identified | null = null;
  private selectedTopic: Identified | null = null;
  private selectedTestCategory: Identified | null = null;
  private currentTestStatus: unknown = null;
  private exerciseMappingId: string | null = null;

  constructor() {
    this.userStorage
      .getProgram()
      .then((profile) => {
        const id = plainProgramId(profile);
        if (!id) return;
        this.programId.next(id);
        this.programLanguage.next(programLanguageOf(profile));
      })
      .catch(() => undefined);
  }

  /** The token `AuthInterceptor` sends. */
  set AccessToken(token: string | null) {
    this.accessToken = token;
  }
  get currentAccessToken(): string | null {
    return this.accessToken;
  }

  setProgramId(programId: string) {
    this.programId.next(programId);
  }
  setProgramLanguage(language: string | null | undefined) {
    this.programLanguage.next(language ?? null);
  }
  setNavData(sections: PaletteSection[]) {
    this.sideNavData.next(sections);
  }
  setTestMode(setting: TestModeSetting | null | undefined) {
    if (setting) this.testMode.next(setting.mode);
  }
  setExerciseActivityStatus(status: unknown) {
    this.exerciseActivityStatus.next(status);
  }
  setAllBatch(batches: unknown[]) {
    this.allBatch.next(batches);
  }
  getAllBatch(): Observable<unknown[] | null> {
    return this.allBatch;
  }
  setHomepageName(name: string) {
    this.homePage.next(name);
  }
  getHomepageName(): Observable<string | null> {
    return this.homePage;
  }

  get SelectedSubject(): Identified | null {
    return this.selectedSubject;
  }
  set SelectedSubject(subject: Identified | null) {
    this.selectedSubject = subject;
  }
  get SelectedChapter(): Identified | null {
    return this.selectedChapter;
  }
  set SelectedChapter(chapter: Identified | null) {
    this.selectedChapter = chapter;
  }
  set TopicContents(topic: Identified | null | undefined) {
    if (topic) this.selectedTopic = topic;
  }
  get TopicContent(): Identified | null {
    return this.selectedTopic;
  }
  set SelectedTestCategory(category: Identified | null) {
    this.selectedTestCategory = category;
  }
  /** Read by the test-list service when it builds its address. */
  get selectedTestCategoryValue(): Identified | null {
    return this.selectedTestCategory;
  }
  setCurrentTestStatus(status: unknown) {
    if (status) this.currentTestStatus = status;
  }
  getCurrentTestStatus<T = unknown>(): T {
    return this.currentTestStatus as T;
  }
  setExerciseMappingId(id: string | null | undefined) {
    if (id) this.exerciseMappingId = id;
  }
  getExerciseMappingId(): string | null {
    return this.exerciseMappingId;
  }

  /** "toast"/"Toast": a 2000 ms toast at the top; any other kind: an alert with "Ok". */
  showMessage(kind: string, message: MessageRecord): void {
    if (kind === 'toast' || kind === 'Toast') {
      void this.overlays
        .toasts()
        .then((c) =>
          c.create({
            message: message.message,
            duration: 2000,
            position: 'top',
          }),
        )
        .then((t) => t.present())
        .catch((e) => console.log('Could not show "' + message.message + '"', e));
      return;
    }
    void this.overlays
      .alerts()
      .then((c) =>
        c.create({
          header: message.title,
          message: message.message,
          buttons: ['Ok'],
        }),
      )
      .then((a) => a.present())
      .catch((e) => console.log('Could not show "' + message.message + '"', e));
  }

  /** Always asks the server; the stored copy is not consulted. */
  getApplicationDetails(): Observable<OrganizationDetails> {
    return this.http
      .get<OrganizationDetails>(this.appUrl.ORGANIZATION_DETAILS(this.settings.ORGANIZATION_ID))
      .pipe(catchError(handleHttpError));
  }
}

/** Folds the organisation details into the record the sign-in roads store. */
export function parseProgramMeta(details: OrganizationDetails | null | undefined): ApplicationDetails {
  const meta: ApplicationDetails = {
    title: '',
    classes: [],
    languages: [],
    boards: [],
    exams: [],
  };
  const entries = details?.data;
  if (!Array.isArray(entries)) return meta;
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    const list = Array.isArray(entry.valueArray) ? entry.valueArray : [];
    switch (entry.key) {
      case 'DisplayName':
        meta.title = entry.value ?? '';
        break;
      case 'Classes':
        meta.classes = list;
        break;
      case 'Languages':
        meta.languages = list;
        break;
      case 'Boards':
        meta.boards = list;
        break;
      case 'Exams':
        meta.exams = list;
        break;
    }
  }
  return meta;
}
