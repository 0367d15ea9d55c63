import { InjectionToken, Type } from '@angular/core';

/** Every page reached by navigation; pages and services name pages by these, never by their classes. */
export type PageName =
  | 'HomePage'
  | 'TabsPage'
  | 'WelcomePage'
  | 'LoginPage'
  | 'SignupPage'
  | 'PhoneDialogPage'
  | 'ForgotDialogPage'
  | 'ProfilePage'
  | 'EditProfilePage'
  | 'ChangePasswordPage'
  | 'NotificationPage'
  | 'AboutusPage'
  | 'OurcoursesPage'
  | 'OurresultsPage'
  | 'ContactusPage'
  | 'TermsandconditionsPage'
  | 'ChaptersPage'
  | 'DummytilePage'
  | 'ConceptPage'
  | 'BookmarksPage'
  | 'PreviewPdfPage'
  | 'ExercisePage'
  | 'AnalyticsPage'
  | 'TestList'
  | 'TestInstruction'
  | 'TestPage'
  | 'TestResultPage'
  | 'TestResultSubjective'
  | 'SubjectiveDialogPage'
  | 'CameraPage'
  | 'BatchSubjects'
  | 'BatchDetails'
  | 'BatchPlayer'
  | 'BatchHomeworkDetails'
  | 'BatchAnnouncementDetails'
  | 'FeedbackPage'
  | 'FeedsTab';

export type PageLoaders = Record<PageName, () => Promise<Type<unknown>>>;

/** The loader of every page, provided by the app's frame: the one place that knows every page. */
export const PAGE_LOADERS = new InjectionToken<PageLoaders>('PAGE_LOADERS');
