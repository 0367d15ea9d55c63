// The production build, with the builder's chunk optimiser: it merges the many small files the
// bundler splits the app into, so a start fetches a handful of files instead of dozens, which a slow
// link feels far more than their bytes. Arguments go to `ng build` as they stand.
//
//   node scripts/build.mjs [-c release] [--stats-json] ...
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(result.status ?? 1);
