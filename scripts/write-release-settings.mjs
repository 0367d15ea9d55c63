// Writes the release build's settings and its page's content security policy from environment
// variables, so a deployment supplies its own values without editing code. Run by `npm run build:release`.
import { readFileSync, writeFileSync } from 'node:fs';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content-security-policy.mjs';

const names = [
  'APP_URL_V1', 'ORGANIZATION_ID', 'PHONE_LOGIN_ORGANIZATION_ID', 'OAUTH_CLIENT_ID', 'OAUTH_CLIENT_SECRET',
  'SOCIAL_LOGIN_ENABLED', 'GOOGLE_WEB_CLIENT_ID', 'GOOGLE_IOS_CLIENT_ID', 'FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN',
  'PUSH_SENDER_ID', 'PUSH_ICON_NAME', 'ANALYTICS_TRACKING_ID', 'DOCUMENT_VIEWER_URL', 'PDF_VIEWER_APP_ID',
  'CONTACT_PHONE_NUMBER',
];
const missing = names.filter((n) => !process.env[n]);
if (missing.length) {
  console.error('Missing release settings: ' + missing.join(', '));
  process.exit(1);
}
if (!process.env.APP_URL_V1.startsWith('https://')) {
  console.error('APP_URL_V1 must be an https: address in a release build');
  process.exit(1);
}
if (!process.env.APP_URL_V1.endsWith('v1/')) {
  console.error('APP_URL_V1 must end in "v1/"');
  process.exit(1);
}
// Where the institute's files (documents, pictures, attachments) are downloaded from, besides the API's host.
const documentHosts = (process.env.DOCUMENT_HOSTS ?? '').split(/[\s,]+/).filter(Boolean);
for (const host of documentHosts) {
  if (!host.startsWith('https://')) {
    console.error('DOCUMENT_HOSTS must list https: addresses in a release build: ' + host);
    process.exit(1);
  }
}

// The largest answer file the server accepts, in megabytes; 20 unless the deployment says otherwise.
const maxUploadMb = Number(process.env.MAX_UPLOAD_MB || 20);
if (!Number.isFinite(maxUploadMb) || maxUploadMb <= 0) {
  console.error('MAX_UPLOAD_MB must be a positive number of megabytes: ' + process.env.MAX_UPLOAD_MB);
  process.exit(1);
}

const settings = { production: true };
for (const n of names) settings[n] = n === 'SOCIAL_LOGIN_ENABLED' ? process.env[n] === 'true' : process.env[n];
// Optional: without it, iOS does not ask whether the viewer is installed and offers the online preview.
settings.PDF_VIEWER_URL_SCHEME = (process.env.PDF_VIEWER_URL_SCHEME ?? '').replace(/:(\/\/)?$/, '');
settings.MAX_UPLOAD_MB = maxUploadMb;
writeFileSync(
  new URL('../src/environments/environment.release.ts', import.meta.url),
  "import { AppSettings } from './settings';\n\n// Generated from the environment by scripts/write-release-settings.mjs; not committed.\n" +
    'export const environment: AppSettings = ' + JSON.stringify(settings, null, 2) + ';\n',
);
const page = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
writeFileSync(
  new URL('../src/index.release.html', import.meta.url),
  withContentSecurityPolicy(page, contentSecurityPolicy({ apiUrl: settings.APP_URL_V1, documentHosts })),
);
console.log('Release settings written');
