// The production build, with the builder's chunk optimiser: it merges the many small files the
// bundler splits the app into, so a start fetches a handful of files instead of dozens, which a slow
// link feels far more than their bytes. Arguments go to `ng build` as they stand.
//
//   node scripts/build.mjs [-c release] [--stats-json] ...
//
// The page then names the files of the signed-in first screen (see first-screen-files.mjs), so a start
// with a stored token fetches them all at once instead of one level of imports after another.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIRST_SCREENS, withFirstScreenFiles } from './first-screen-files.mjs';

const args = process.argv.slice(2);
const keepStats = args.includes('--stats-json');
const result = spawnSync('npx', ['ng', 'build', ...args, ...(keepStats ? [] : ['--stats-json'])], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const at = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
const out = at < 0 ? 'dist/app' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
const statsFile = join(out, 'stats.json');
const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
if (!keepStats) rmSync(statsFile);
const index = join(out, 'browser', 'index.html');
writeFileSync(index, withFirstScreenFiles(readFileSync(index, 'utf8'), stats, FIRST_SCREENS));
