// node --test scripts/native-projects.test.mjs
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { NATIVE_FILES, checkoutOrientationProblems, orientationProblems, plistValue } from './native-projects.mjs';

const root = new URL('..', import.meta.url).pathname;
/**
 * Holds the text of each native file under its short name. orientationProblems takes the same
 * names as fields, so a case below can swap in one altered text and keep the others as committed.
 */
const committed = Object.fromEntries(
  Object.entries(NATIVE_FILES).map(([name, path]) => [name, readFileSync(root + path, 'utf8')]),
);

test('the native projects of this checkout start in portrait and let the locks work on an iPad', () => {
  assert.deepEqual(checkoutOrientationProblems(), []);
});

/**
 * orientations('Portrait', 'LandscapeLeft') gives an array element holding
 * UIInterfaceOrientationPortrait and UIInterfaceOrientationLandscapeLeft, in that order.
 */
const orientations = (...names) =>
  `<array>${names.map((n) => `<string>UIInterfaceOrientation${n}</string>`).join('')}</array>`;
/** The property list with one top-level entry given another value, or taken out (null). */
function withEntry(plist, key, value) {
  // The closing key tag is part of the pattern, so UISupportedInterfaceOrientations does not match
  // its ~ipad variant. The lazy array branch stops at the first closing tag instead of running
  // into later entries.
  const entry = new RegExp(`<key>${key}</key>\\s*(<true/>|<false/>|<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`);
  // Without this check a missing key would leave the text unchanged, and the case would test the
  // committed file.
  assert.match(plist, entry, key + ' is in the committed Info.plist');
  return plist.replace(entry, value === null ? '' : `<key>${key}</key>${value}`);
}

test('each missing or loosened orientation setting is named', () => {
  const cases = [
    [
      'an iPhone that may turn to landscape',
      {
        plist: withEntry(
          committed.plist,
          'UISupportedInterfaceOrientations',
          orientations('Portrait', 'LandscapeLeft'),
        ),
      },
      /UISupportedInterfaceOrientations must/,
    ],
    [
      'an iPad that may turn',
      {
        plist: withEntry(
          committed.plist,
          'UISupportedInterfaceOrientations~ipad',
          orientations('Portrait', 'PortraitUpsideDown'),
        ),
      },
      /UISupportedInterfaceOrientations~ipad must/,
    ],
    [
      'an iPad app that allows multitasking',
      { plist: withEntry(committed.plist, 'UIRequiresFullScreen', null) },
      /UIRequiresFullScreen must be true/,
    ],
    [
      'an Android activity without a fixed orientation',
      { manifest: committed.manifest.replace('android:screenOrientation="portrait"', '') },
      /android:screenOrientation="portrait"/,
    ],
    [
      'a window that ignores the bridge',
      { appDelegate: committed.appDelegate.replace(/supportedInterfaceOrientationsFor/g, 'somethingElse') },
      /supportedInterfaceOrientationsFor/,
    ],
  ];
  // One file changes per case, so exactly one problem is expected; a second would mean another
  // rule also reacted to the edit. The count holds only while the committed files have no problem
  // of their own.
  for (const [name, change, problem] of cases) {
    const problems = orientationProblems({ ...committed, ...change });
    assert.equal(problems.length, 1, name + ': ' + problems.join('; '));
    assert.match(problems[0], problem, name);
  }
});

// D has no entry in the list and must give undefined, not the value of a neighbour.
test('property list values are read by their key', () => {
  const plist = `<dict><key>A</key><true/><key>B</key><string>x</string><key>C</key>${orientations('Portrait')}</dict>`;
  assert.deepEqual(
    ['A', 'B', 'C', 'D'].map((k) => plistValue(plist, k)),
    [true, 'x', ['UIInterfaceOrientationPortrait'], undefined],
  );
});
