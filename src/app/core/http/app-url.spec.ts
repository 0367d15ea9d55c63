/*
 * Pins the request addresses AppUrl builds on the base address it gets from APP_SETTINGS. Each
 * test gets a new AppUrl from a test module whose settings carry a made-up base, so the results do
 * not depend on the environment in use. The table pairs a member with the path expected after that
 * base, covering both fixed addresses and those built from ids.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../state/app-settings';
import { AppUrl } from './app-url';
import { environment } from '../../../environments/environment';

describe('AppUrl', () => {
  // Ends with a slash, while the expected paths start without one; the two are simply joined in
  // the comparison.
  const base = 'http://api.test/v1/';
  let url: AppUrl;

  beforeEach(() => {
    // The other settings keep their environment values. The provider has to be in place before
    // AppUrl is injected on the next line.
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: { ...environment, APP_URL_V1: base } }] });
    url = TestBed.inject(AppUrl);
  });

  // The addresses are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned url. The last two rows cover odd ids: an empty one
  // leaves a double slash, and "a/b?c" becomes "a%2Fb%3Fc", so it stays one path segment and
  // starts no query.
  it.each([
    ['LOGIN', () => url.LOGIN, 'oauth/token'],
    ['LOGOUT', () => url.LOGOUT, 'oauth/logout'],
    ['FORGOT_PASSWORD', () => url.FORGOT_PASSWORD, 'users/forget-password'],
    ['RESET_PASSWORD', () => url.RESET_PASSWORD, 'users/reset-password'],
    ['SOCIAL_LOGIN', () => url.SOCIAL_LOGIN('abc123'), 'oauth/social-connect/abc123'],
    ['SIGN_UP', () => url.SIGN_UP('abc123'), 'users/students-public/abc123'],
    ['APPLY_REFER_CODE', () => url.APPLY_REFER_CODE, 'users/students/apply-refer-code'],
    ['SET_FCM_TOKEN', () => url.SET_FCM_TOKEN, 'devices'],
    ['GET_NOTIFICATION', () => url.GET_NOTIFICATION, 'notification'],
    ['GET_USER_PROFILE', () => url.GET_USER_PROFILE, 'users/my-profile'],
    ['SELF', () => url.SELF, 'users/self'],
    ['UPDATE_USER', () => url.UPDATE_USER, 'users'],
    ['GET_TOPICS', () => url.GET_TOPICS('p', 's', 'c'), 'programs/p/subjects/s/chapters/c/topics'],
    ['TOPIC_CONTENT_LIST', () => url.TOPIC_CONTENT_LIST('p', 's', 'c', 't'), 'programs/p/subjects/s/chapters/c/topics/t/contents'],
    ['TEST_LIST', () => url.TEST_LIST({ _id: 'cat1' }), 'tests/list/my-tests?categoryId=cat1'],
    ['GET_QUESTION_DETAIL', () => url.GET_QUESTION_DETAIL('test1', 'q1'), 'tests/test1/questions/q1'],
    ['SUBMIT_TEST', () => url.SUBMIT_TEST('m1'), 'tests/m1/submit-test'],
    ['SUBMIT_SUBJECTIVE_TEST', () => url.SUBMIT_SUBJECTIVE_TEST('m1'), 'tests/m1/submit-test'],
    ['GET_ATTENDANCE', () => url.GET_ATTENDANCE('b', 's'), 'batches/b/subjects/s/my-attendance'],
    ['GET_HOMEWORK', () => url.GET_HOMEWORK('b', 's'), 'batches/b/subject/s/my-homework'],
    ['SUBMIT_HOMEWORK', () => url.SUBMIT_HOMEWORK('b', 's', 'h'), 'batches/b/subject/s/homework/h/submit-homework'],
    ['MARK_STUDENT_ATTENDANCE', () => url.MARK_STUDENT_ATTENDANCE('b', 's', 'x'), 'batches/b/subject/s/schedule/x/mark-attendance'],
    ['an empty id leaves an empty segment', () => url.GET_CHAPTER_LIST('', 's'), 'programs//subjects/s/chapters'],
    ['ids are percent-encoded', () => url.TEST_STATUS('a/b?c'), 'tests/a%2Fb%3Fc/get-test-status'],
  ])('%s', (_name, build, path) => {
    expect(build()).toBe(base + path);
  });

  it('exposes the base itself', () => {
    expect(url.APP_URL_V1).toBe(base);
  });
});
