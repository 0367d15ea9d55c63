/** The settings fixed when the app is built; each deployment supplies its own values. */
export interface AppSettings {
  /** Optimised build with development checks off. */
  production: boolean;
  /** API base; every endpoint address is this followed by its path. Ends in "v1/". */
  APP_URL_V1: string;
  ORGANIZATION_ID: string;
  PHONE_LOGIN_ORGANIZATION_ID: string;
  OAUTH_CLIENT_ID: string;
  OAUTH_CLIENT_SECRET: string;
  SOCIAL_LOGIN_ENABLED: boolean;
  GOOGLE_WEB_CLIENT_ID: string;
  /** Google's client id of the iOS app. */
  GOOGLE_IOS_CLIENT_ID: string;
  /** The Facebook app and its client token, with which the sign-in plugin sets up Facebook at run time. */
  FACEBOOK_APP_ID: string;
  FACEBOOK_CLIENT_TOKEN: string;
  PUSH_SENDER_ID: string;
  PUSH_ICON_NAME: string;
  ANALYTICS_TRACKING_ID: string;
  DOCUMENT_VIEWER_URL: string;
  /** The store package id of the PDF viewer app looked for and offered. */
  PDF_VIEWER_APP_ID: string;
  /**
   * An address scheme the same viewer answers to on iOS (as "scheme", without "://"), by which iOS is asked
   * whether it is installed; empty when none is known, and then iOS goes straight to the online preview.
   */
  PDF_VIEWER_URL_SCHEME: string;
  CONTACT_PHONE_NUMBER: string;
  /** The largest answer file the server accepts, in megabytes of 1024 × 1024 bytes; a larger one is refused before upload. */
  MAX_UPLOAD_MB: number;
}
