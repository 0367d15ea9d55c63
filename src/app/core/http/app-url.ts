/*
 * Turns endpoint names and record ids into full request addresses. Each address is the configured
 * base plus a relative path; ids inserted here pass through `seg`, so one holding a slash or
 * question mark stays inside its segment or query value. Addresses without an id are getters, the
 * others methods, and none of them sends anything. Paths shared with the start-up requests come
 * from `START_PATHS`. `isTokenEndpoint` works the other way round: it takes a finished address and
 * classifies it for `authInterceptor`.
 */
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../state/app-settings';
import { START_PATHS } from './start-requests';
import { pathSegment as seg } from './path-segment';

/** The record of a test category as far as the endpoint table needs it. */
export interface CategoryRef {
  _id: string;
}

/** The endpoint table: every REST address of the app is built here. */
@Injectable({ providedIn: 'root' })
export class AppUrl {
  private readonly base = inject(APP_SETTINGS).APP_URL_V1;

  get APP_URL_V1(): string {
    return this.base;
  }

  /** Sign-in, social connect and logout: a refusal there is about the credentials, not a held token. */
  isTokenEndpoint(url: string): boolean {
    // The slash after 'oauth' keeps the match to whole segments: a path starting with 'oauth-x'
    // does not count. A new address under 'oauth/' is covered at once, and `authInterceptor` then
    // leaves its 401s alone.
    return url.startsWith(this.base + 'oauth/');
  }

  // Accounts and devices
  get LOGIN() {
    return this.base + 'oauth/token';
  }
  get LOGOUT() {
    return this.base + 'oauth/logout';
  }
  get FORGOT_PASSWORD() {
    return this.base + 'users/forget-password';
  }
  get RESET_PASSWORD() {
    return this.base + 'users/reset-password';
  }
  SOCIAL_LOGIN(organizationId: string) {
    return this.base + `oauth/social-connect/${seg(organizationId)}`;
  }
  /**
   * Lies under 'users/', so unlike the social connect it is not covered by `isTokenEndpoint`.
   */
  SIGN_UP(organizationId: string) {
    return this.base + `users/students-public/${seg(organizationId)}`;
  }
  get APPLY_REFER_CODE() {
    return this.base + 'users/students/apply-refer-code';
  }
  get SET_FCM_TOKEN() {
    return this.base + 'devices';
  }
  get GET_NOTIFICATION() {
    return this.base + 'notification';
  }
  // The start's first addresses are shared with the page's first script, which sends them ahead.
  get GET_USER_PROFILE() {
    return this.base + START_PATHS.GET_USER_PROFILE;
  }
  get SELF() {
    return this.base + START_PATHS.SELF;
  }
  get UPDATE_USER() {
    return this.base + 'users';
  }
  ORGANIZATION_DETAILS(organizationId: string) {
    return this.base + `organizations/get-organization-details/${seg(organizationId)}`;
  }

  // Study
  GET_SUBJECT_LIST(programId: string) {
    return this.base + START_PATHS.GET_SUBJECT_LIST(programId);
  }
  GET_CHAPTER_LIST(programId: string, subjectId: string) {
    return this.base + `programs/${seg(programId)}/subjects/${seg(subjectId)}/chapters`;
  }
  GET_TOPICS(programId: string, subjectId: string, chapterId: string) {
    return this.base + `programs/${seg(programId)}/subjects/${seg(subjectId)}/chapters/${seg(chapterId)}/topics`;
  }
  TOPIC_CONTENT_LIST(programId: string, subjectId: string, chapterId: string, topicId: string) {
    return (
      this.base +
      `programs/${seg(programId)}/subjects/${seg(subjectId)}/chapters/${seg(chapterId)}/topics/${seg(topicId)}/contents`
    );
  }
  get BOOKMARK() {
    return this.base + 'bookmarks/my-bookmarks';
  }

  // Test engine, test lists and uploads
  get TEST_CATEGORY() {
    return this.base + 'test-meta/categories';
  }
  /**
   * A missing category does not throw: `seg` turns undefined into the empty text and the address
   * ends in 'categoryId='. An `_id` of 'a&b' becomes 'a%26b', so it cannot add a second query
   * parameter.
   */
  TEST_LIST(category: CategoryRef | null | undefined) {
    return this.base + `tests/list/my-tests?categoryId=${seg(category?._id)}`;
  }
  TEST_STATUS(testId: string) {
    return this.base + `tests/${seg(testId)}/get-test-status`;
  }
  /**
   * Test ids and mapping ids fill the same place after 'tests/' and are both plain strings, so the
   * compiler does not notice when a caller passes one for the other.
   */
  START_TEST(mappingId: string) {
    return this.base + `tests/${seg(mappingId)}/start-test`;
  }
  GET_QUESTION_DETAIL(testId: string, questionId: string) {
    return this.base + `tests/${seg(testId)}/questions/${seg(questionId)}`;
  }
  SUBMIT_SOLUTION(mappingId: string, questionId: string) {
    return this.base + `tests/${seg(mappingId)}/questions/${seg(questionId)}/submit-solution`;
  }
  MARK_UNDER_REVIEW(mappingId: string, questionId: string) {
    return this.base + `tests/${seg(mappingId)}/questions/${seg(questionId)}/mark-under-review`;
  }
  PAUSE_TEST(mappingId: string) {
    return this.base + `tests/${seg(mappingId)}/pause-test`;
  }
  SUBMIT_TEST(mappingId: string) {
    return this.base + `tests/${seg(mappingId)}/submit-test`;
  }
  /**
   * Delegates, so a change to the address in `SUBMIT_TEST` reaches both.
   */
  SUBMIT_SUBJECTIVE_TEST(mappingId: string) {
    return this.SUBMIT_TEST(mappingId);
  }
  GET_TEST_RESULT(mappingId: string) {
    return this.base + `tests/${seg(mappingId)}/my-result`;
  }
  get FILE() {
    return this.base + 'files';
  }
  get BASE64TOPDF() {
    return this.base + 'files/base64-to-pdf';
  }

  // Batches
  get GET_BATCHES() {
    return this.base + 'batches/my-batches';
  }
  GET_BATCHES_SUBJECTS(batchId: string) {
    return this.base + `batches/${seg(batchId)}/my-subjects`;
  }
  GET_ANNOUNCEMENT(batchId: string) {
    return this.base + `batches/${seg(batchId)}/announcement`;
  }
  /**
   * Singular 'subject' here, while `GET_BATCHES_SUBJECT_HOMEWORK` has 'subjects' with the same
   * ids: these are two different addresses, so the spelling matters.
   */
  GET_HOMEWORK(batchId: string, subjectId: string) {
    return this.base + `batches/${seg(batchId)}/subject/${seg(subjectId)}/my-homework`;
  }
  SUBMIT_HOMEWORK(batchId: string, subjectId: string, homeworkMappingId: string) {
    return (
      this.base + `batches/${seg(batchId)}/subject/${seg(subjectId)}/homework/${seg(homeworkMappingId)}/submit-homework`
    );
  }
  GET_ATTENDANCE(batchId: string, subjectId: string) {
    return this.base + `batches/${seg(batchId)}/subjects/${seg(subjectId)}/my-attendance`;
  }
  GET_SUBJECT_WISE_SCHEDULE(batchId: string, subjectId: string) {
    return this.base + `batches/${seg(batchId)}/subject/${seg(subjectId)}/schedule`;
  }
  GET_BATCHES_DETAILS(batchId: string) {
    return this.base + `batches/${seg(batchId)}/my-schedules`;
  }
  /**
   * Gives the same address as `GET_BATCHES_DETAILS`, but from its own copy of the path, so a
   * change to one does not reach the other.
   */
  GET_BATCHES_WISE_SCHEDULE(batchId: string) {
    return this.base + `batches/${seg(batchId)}/my-schedules`;
  }
  /**
   * The word 'subjects' stands where the two methods above put a batch id, so this address names
   * no batch.
   */
  get GET_SCHEDULE() {
    return this.base + 'batches/subjects/my-schedules';
  }
  GET_BATCHES_SUBJECT_HOMEWORK(batchId: string, subjectId: string) {
    return this.base + `batches/${seg(batchId)}/subjects/${seg(subjectId)}/my-homework`;
  }
  MARK_STUDENT_ATTENDANCE(batchId: string, subjectId: string, scheduleId: string) {
    return this.base + `batches/${seg(batchId)}/subject/${seg(subjectId)}/schedule/${seg(scheduleId)}/mark-attendance`;
  }

  // Feed
  get FEEDS() {
    return this.base + 'feeds';
  }
  VOTE_FEED(feedId: string) {
    return this.base + `feeds/${seg(feedId)}/vote`;
  }
  COMMENTS(feedId: string) {
    return this.base + `feeds/${seg(feedId)}/comments`;
  }
  COMMENTS_ID(feedId: string, commentId: string) {
    return this.base + `feeds/${seg(feedId)}/comments/${seg(commentId)}`;
  }
  VOTE_COMMENT(feedId: string, commentId: string) {
    return this.base + `feeds/${seg(feedId)}/comments/${seg(commentId)}/vote`;
  }
}
