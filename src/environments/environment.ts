import { AppSettings } from './settings';

// Development and test settings: the demo institute server on loopback. Nothing here is a real secret.
export const environment: AppSettings = {
  production: false,
  APP_URL_V1: 'http://127.0.0.1:3000/v1/',
  ORGANIZATION_ID: '5d64c4a1f2b9c30017a0e001',
  PHONE_LOGIN_ORGANIZATION_ID: '5d64c4a1f2b9c30017a0e002',
  OAUTH_CLIENT_ID: 'student-app',
  OAUTH_CLIENT_SECRET: 'demo0client0secret000000',
  SOCIAL_LOGIN_ENABLED: true,
  GOOGLE_WEB_CLIENT_ID: 'demo-web-client.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: 'demo-ios-client.apps.googleusercontent.com',
  FACEBOOK_APP_ID: '000000000000000',
  FACEBOOK_CLIENT_TOKEN: 'demo0facebook0client0token',
  PUSH_SENDER_ID: '000000000000',
  PUSH_ICON_NAME: 'ic_stat_notification',
  ANALYTICS_TRACKING_ID: 'UA-00000000-0',
  DOCUMENT_VIEWER_URL: 'http://127.0.0.1:3000/viewer?url=',
  PDF_VIEWER_APP_ID: 'com.adobe.reader',
  PDF_VIEWER_URL_SCHEME: '',
  CONTACT_PHONE_NUMBER: '+910000000000',
  MAX_UPLOAD_MB: 20,
};
