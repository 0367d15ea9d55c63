// The native Android and iOS projects. The Capacitor command-line tool needs Node 22, which comes
// from a registry package in tools/native (the app itself builds and tests on the machine's Node).
//
//   node scripts/native.mjs sync           production build (demo server on loopback), then cap sync
//   node scripts/native.mjs sync-release   release build (settings from the environment), then cap sync
//   node scripts/native.mjs check          cap sync of the existing build; fails when android/ or ios/
//                                          change, i.e. when a plugin was added without syncing, and
//                                          when they do not declare the app's screen orientation
//   node scripts/native.mjs settings       writes the sign-in ids of the iOS project from the environment
//   node scripts/native.mjs open android|ios   opens the project in Android Studio or Xcode
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { checkoutOrientationProblems } from './native-projects.mjs';

const root = new URL('..', import.meta.url).pathname;
const node22 = root + 'tools/native/node_modules/node/bin/node';
const capCli = root + 'node_modules/@capacitor/cli/bin/capacitor';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
  return result;
}

function ensureNode22() {
  if (!existsSync(node22)) run('npm', ['ci', '--prefix', 'tools/native', '--no-audit', '--no-fund']);
}

function cap(...args) {
  ensureNode22();
  run(node22, [capCli, ...args]);
}

function requireBuild() {
  if (!existsSync(root + 'dist/app/browser/index.html')) {
    console.error('No web build in dist/app/browser: run `npm run build` first.');
    process.exit(1);
  }
}

function writeSettings() {
  const env = process.env;
  const googleClient = env.GOOGLE_IOS_CLIENT_ID ?? '';
  // Google's iOS address scheme is the client id read backwards by its dots.
  const googleScheme = googleClient ? googleClient.split('.').reverse().join('.') : 'com.googleusercontent.apps.unset';
  const lines = [
    '// Written by `npm run native:settings`; not committed.',
    `FACEBOOK_APP_ID = ${env.FACEBOOK_APP_ID ?? '0'}`,
    `FACEBOOK_CLIENT_TOKEN = ${env.FACEBOOK_CLIENT_TOKEN ?? ''}`,
    `GOOGLE_IOS_CLIENT_ID = ${googleClient}`,
    `GOOGLE_IOS_URL_SCHEME = ${googleScheme}`,
    `PDF_VIEWER_URL_SCHEME = ${(env.PDF_VIEWER_URL_SCHEME ?? '').replace(/:(\/\/)?$/, '')}`,
  ];
  for (const line of lines.slice(1)) {
    if (/[\n/]/.test(line.split(' = ')[1] ?? '')) {
      console.error('A native setting may not hold "/" or a line break: ' + line.split(' = ')[0]);
      process.exit(1);
    }
  }
  writeFileSync(root + 'ios/native-settings.xcconfig', lines.join('\n') + '\n');
  console.log('ios/native-settings.xcconfig written.');
}

const task = process.argv[2];
if (task === 'sync') {
  run('node', ['scripts/build.mjs']);
  cap('sync');
} else if (task === 'sync-release') {
  run('npm', ['run', 'build:release']);
  writeSettings();
  cap('sync');
} else if (task === 'check') {
  requireBuild();
  cap('sync');
  const status = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
  if (status.status !== 0 || status.stdout.trim()) {
    console.error('The native projects are not in step with package.json; run `npm run native:sync` and commit:');
    console.error(status.stdout);
    run('git', ['--no-pager', 'diff', '--stat', '--', 'android', 'ios']);
    process.exit(1);
  }
  const problems = checkoutOrientationProblems();
  if (problems.length) {
    console.error('The native projects do not declare the app\'s screen orientation:\n' + problems.join('\n'));
    process.exit(1);
  }
  console.log('android/ and ios/ are in step with the plugins in package.json and start in portrait.');
} else if (task === 'settings') {
  writeSettings();
} else if (task === 'open' && ['android', 'ios'].includes(process.argv[3])) {
  cap('open', process.argv[3]);
} else {
  console.error('usage: node scripts/native.mjs sync|sync-release|check|settings|open android|open ios');
  process.exit(2);
}
