/*
 * Maps page names to functions that resolve to component classes. The application config hands
 * this table to navigation under the PAGE_LOADERS token, and callers such as the menu entries name
 * a page by its key. Calling a loader starts its import; the module system keeps a loaded module,
 * so opening the page again does not download it again. The satisfies check at the end holds the
 * table to PageLoaders while keeping the precise type of each entry.
 */
import type { PageLoaders } from '../core/navigation/page-names';
import { HomePage } from './home/home.page';

/**
 * Every page reached by navigation, loaded on demand so the first screen downloads only what it shows.
 * Navigation goes by these names; parameters travel as component inputs.
 */
export const PAGES = {
  // The first screen of every signed-out start comes with the first download. The tab frame with its
  // Course tab is fetched, with every file it imports at once, as soon as a start finds a stored token.
  HomePage: () => Promise.resolve(HomePage),
  // Start-up with a stored token can ask for this page before the token check has answered, to
  // build the frame ahead, and names it again once the check passes.
  TabsPage: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
  // Shown at start when the token check passes but the stored user yields no program id, so there
  // is no course to open.
  WelcomePage: () => import('../accounts/welcome/welcome.page').then((m) => m.WelcomePage),
  LoginPage: () => import('../accounts/login/login.page').then((m) => m.LoginPage),
  SignupPage: () => import('../accounts/signup/signup.page').then((m) => m.SignupPage),
  PhoneDialogPage: () => import('../accounts/phone-dialog/phone-dialog.page').then((m) => m.PhoneDialogPage),
  ForgotDialogPage: () => import('../accounts/forgot-dialog/forgot-dialog.page').then((m) => m.ForgotDialogPage),
  // Pushed from the app menu's profile entry once that menu has closed.
  ProfilePage: () => import('../accounts/profile/profile.page').then((m) => m.ProfilePage),
  EditProfilePage: () => import('../accounts/edit-profile/edit-profile.page').then((m) => m.EditProfilePage),
  ChangePasswordPage: () =>
    import('../accounts/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  NotificationPage: () => import('../info/notification/notification.page').then((m) => m.NotificationPage),
  // This page and the next two come from one module, so opening any of them brings the code of all
  // three.
  AboutusPage: () => import('../info/institute-page/institute.page').then((m) => m.AboutusPage),
  OurcoursesPage: () => import('../info/institute-page/institute.page').then((m) => m.OurcoursesPage),
  OurresultsPage: () => import('../info/institute-page/institute.page').then((m) => m.OurresultsPage),
  ContactusPage: () => import('../info/contactus/contactus.page').then((m) => m.ContactusPage),
  TermsandconditionsPage: () =>
    import('../info/termsandconditions/termsandconditions.page').then((m) => m.TermsandconditionsPage),
  ChaptersPage: () => import('../study/chapters/chapters.page').then((m) => m.ChaptersPage),
  DummytilePage: () => import('../study/topics/dummytile.page').then((m) => m.DummytilePage),
  ConceptPage: () => import('../study/topic-contents/concept.page').then((m) => m.ConceptPage),
  BookmarksPage: () => import('../study/bookmarks/bookmarks.page').then((m) => m.BookmarksPage),
  PreviewPdfPage: () => import('../study/preview-pdf/preview-pdf.page').then((m) => m.PreviewPdfPage),
  ExercisePage: () => import('../study/exercise/exercise.page').then((m) => m.ExercisePage),
  AnalyticsPage: () => import('../study/analytics/analytics.page').then((m) => m.AnalyticsPage),
  // Some keys, like this one, have no Page ending. Navigation passes the key itself, so a rename
  // here has to reach the callers that use the name.
  TestList: () => import('../assessment/test-list/test-list.page').then((m) => m.TestList),
  TestInstruction: () => import('../assessment/test-instruction/test-instruction.page').then((m) => m.TestInstruction),
  TestPage: () => import('../assessment/test-page/test.page').then((m) => m.TestPage),
  TestResultPage: () => import('../assessment/test-result/test-result.page').then((m) => m.TestResultPage),
  TestResultSubjective: () =>
    import('../assessment/test-result-subjective/test-result-subjective.page').then((m) => m.TestResultSubjective),
  // Answer uploads that no page opens yet.
  SubjectiveDialogPage: () =>
    import('../assessment/subjective-dialog/subjective-dialog.page').then((m) => m.SubjectiveDialogPage),
  CameraPage: () => import('../assessment/camera/camera.page').then((m) => m.CameraPage),
  BatchSubjects: () => import('../classroom/batch-subjects/batch-subjects.page').then((m) => m.BatchSubjects),
  BatchDetails: () => import('../classroom/batch-details/batch-details.page').then((m) => m.BatchDetails),
  BatchPlayer: () => import('../classroom/batch-player/batch-player.page').then((m) => m.BatchPlayer),
  // The path inside import stays a literal so that the bundler can split the page into a chunk of
  // its own.
  BatchHomeworkDetails: () =>
    import('../classroom/batch-homework-details/batch-homework-details.page').then((m) => m.BatchHomeworkDetails),
  BatchAnnouncementDetails: () =>
    import('../classroom/batch-announcement-details/batch-announcement-details.page').then(
      (m) => m.BatchAnnouncementDetails,
    ),
  FeedbackPage: () => import('../info/feedback/feedback.page').then((m) => m.FeedbackPage),
  FeedsTab: () => import('../classroom/feed/feeds-tab/feeds-tab.page').then((m) => m.FeedsTab),
} satisfies PageLoaders;
