// What the native projects must declare beyond what `cap sync` keeps in step: the screen orientation.
// The app is laid out for portrait; both platforms start in it, and the pages' locks must take effect
// on an iPad too (under iPad multitasking the system ignores them).
import { readFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;

export const NATIVE_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  plist: 'ios/App/App/Info.plist',
  appDelegate: 'ios/App/App/AppDelegate.swift',
};

/** The value of a top-level key of a property list: a string, a boolean, a list of strings, or undefined. */
export function plistValue(xml, key) {
  const at = xml.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  const rest = xml.slice(at + key.length + 11).trimStart();
  if (rest.startsWith('<true/>')) return true;
  if (rest.startsWith('<false/>')) return false;
  if (rest.startsWith('<string>')) return rest.slice(8, rest.indexOf('</string>'));
  if (rest.startsWith('<array>')) {
    const body = rest.slice(7, rest.indexOf('</array>'));
    return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  }
  return undefined;
}

/** The attributes of the launcher activity (the one with the MAIN action) of an Android manifest. */
function launcherActivity(manifest) {
  for (const [, attributes, body] of manifest.matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)) {
    if (body.includes('android.intent.action.MAIN')) return attributes;
  }
  return null;
}

const PORTRAIT_ONLY = ['UIInterfaceOrientationPortrait'];
const same = (list, expected) => Array.isArray(list) && list.join() === expected.join();

/** What is wrong with the projects' orientation settings; empty when nothing is. */
export function orientationProblems({ manifest, plist, appDelegate }) {
  const problems = [];
  const activity = launcherActivity(manifest);
  if (!activity || !/android:screenOrientation="portrait"/.test(activity)) {
    problems.push(`${NATIVE_FILES.manifest}: the launcher activity must have android:screenOrientation="portrait"`);
  }
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    if (!same(plistValue(plist, key), PORTRAIT_ONLY)) {
      problems.push(`${NATIVE_FILES.plist}: ${key} must list only UIInterfaceOrientationPortrait`);
    }
  }
  if (plistValue(plist, 'UIRequiresFullScreen') !== true) {
    problems.push(`${NATIVE_FILES.plist}: UIRequiresFullScreen must be true, or an iPad ignores the orientation locks`);
  }
  // With portrait the only orientation of Info.plist, a lock to landscape needs the window to follow
  // the bridge's own orientations.
  if (!/supportedInterfaceOrientationsFor\s+window/.test(appDelegate)) {
    problems.push(
      `${NATIVE_FILES.appDelegate}: application(_:supportedInterfaceOrientationsFor:) must hand over the bridge's orientations`,
    );
  }
  return problems;
}

/** The same for the projects of this checkout. */
export function checkoutOrientationProblems() {
  const read = (path) => {
    try {
      return readFileSync(root + path, 'utf8');
    } catch {
      return '';
    }
  };
  return orientationProblems({
    manifest: read(NATIVE_FILES.manifest),
    plist: read(NATIVE_FILES.plist),
    appDelegate: read(NATIVE_FILES.appDelegate),
  });
}
