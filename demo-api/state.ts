import { environment } from '../src/environments/environment';
import { seedAccounts } from './seed/accounts';
import { seedOrganization } from './seed/organization';
import { DemoFeedComment, DemoFeedPost, seedFeed } from './seed/feed';
import { seedBatches, type ClassroomState } from './seed/batches';
import { DemoMapping, DemoTest, mergeTestBanks, seedExercises } from './seed/tests';
import { DemoContentBookmark, DemoSubject, seedStudy } from './seed/study';
import { DemoTestCategory, seedTestCategories, seedTestTab } from './seed/test-tab';
import type { DemoNotification, DemoProgram, DemoUser, OrganizationDetailEntry } from './records';

export const DEMO_SETTINGS = environment;

/** Everything the demo institute holds, in memory; reset restores the seed. */
export class DemoState {
  programs: DemoProgram[] = [];
  users: DemoUser[] = [];
  /** bearer token -> user id */
  tokens = new Map<string, string>();
  /** device record id -> { user id, push registration id } */
  devices = new Map<string, { userId: string; registrationId: string; mobileType: string }>();
  /** phone number -> one-time code */
  otps = new Map<string, string>();
  /** social access tokens the fake providers hand out -> a provider account id */
  socialAccounts = new Map<string, string>();
  organization: OrganizationDetailEntry[] = [];
  notifications: DemoNotification[] = [];
  referralCodes = new Set<string>();
  /** One-time codes to hand out next, in order; then random six-digit ones. */
  oneTimeCodes: string[] = [];
  feeds: DemoFeedPost[] = [];
  feedComments: DemoFeedComment[] = [];
  classroom!: ClassroomState;
  /** The test engine: stored tests and exercises, and each student's attempt (mapping) of them. */
  tests: DemoTest[] = [];
  testMappings: DemoMapping[] = [];
  /** The Test tab's categories, per program. */
  testCategories: DemoTestCategory[] = [];
  /** Bookmarked exercise questions, as "<user id>:<question id>". */
  questionBookmarks = new Set<string>();
  /** The study tree by program id: subjects, chapters, topics, contents. */
  studyPrograms: Record<string, DemoSubject[]> = {};
  contentBookmarks: DemoContentBookmark[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.tokens.clear();
    this.devices.clear();
    this.otps.clear();
    Object.assign(this, seedAccounts(), seedOrganization());
    Object.assign(this, seedFeed());
    Object.assign(this, seedBatches());
    Object.assign(this, mergeTestBanks(seedExercises(), seedTestTab()));
    this.testCategories = seedTestCategories();
    this.questionBookmarks = new Set();
    Object.assign(this, seedStudy());
  }

  userByToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id ? this.users.find((u) => u._id === id) : undefined;
  }
}
