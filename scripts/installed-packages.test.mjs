// node --test scripts/installed-packages.test.mjs
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installNeeded } from './installed-packages.mjs';

/**
 * The integrity follows the version, so another version changes both fields that packagesOutOfStep
 * compares; `extra` is spread last and can override either.
 */
const pkg = (version, extra = {}) => ({ version, integrity: 'sha512-' + version, ...extra });
/**
 * The '' entry stands for the project itself and is skipped in the comparison. The esbuild entry
 * is missing from INSTALLED, and only its `optional` flag keeps that from counting as a
 * difference.
 */
const LOCK = {
  lockfileVersion: 3,
  packages: {
    '': { name: 'app' },
    'node_modules/dayjs': pkg('1.11.23'),
    'node_modules/@esbuild/darwin-arm64': pkg('0.25.0', { optional: true }),
  },
};
const INSTALLED = { lockfileVersion: 3, packages: { 'node_modules/dayjs': pkg('1.11.23') } };

test('an install is due when the lock file names other packages than node_modules holds', () => {
  // Each row holds name, lock, installed copy and expected answer. In the dropped-package row the
  // lock has only '', so dayjs is found by the pass over installed paths, not the one over wanted
  // ones.
  const cases = [
    ["node_modules as the lock file names it, less another platform's optional package", LOCK, INSTALLED, false],
    ['no node_modules at all', LOCK, undefined, true],
    [
      'the lock file moved a package to another version',
      { packages: { ...LOCK.packages, 'node_modules/dayjs': pkg('1.11.24') } },
      INSTALLED,
      true,
    ],
    [
      'the lock file added a package',
      { packages: { ...LOCK.packages, 'node_modules/tslib': pkg('2.9.1') } },
      INSTALLED,
      true,
    ],
    ['the lock file dropped a package', { packages: { '': {} } }, INSTALLED, true],
    [
      'the same version from another tarball',
      LOCK,
      { packages: { 'node_modules/dayjs': { ...pkg('1.11.23'), integrity: 'sha512-x' } } },
      true,
    ],
  ];
  for (const [name, lock, installed, expected] of cases) {
    const root = mkdtempSync(join(tmpdir(), 'installed-'));
    try {
      writeFileSync(join(root, 'package-lock.json'), JSON.stringify(lock));
      // With undefined no folder is made, so installNeeded answers true before it reads either
      // file.
      if (installed) {
        mkdirSync(join(root, 'node_modules'));
        writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify(installed));
      }
      // A mismatch throws and ends the loop, so `name` tells which case failed; the finally block
      // still removes its folder.
      assert.equal(installNeeded(root), expected, name);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }
});
