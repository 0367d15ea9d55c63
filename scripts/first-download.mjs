// Checks what the first download of the production build holds (build with --stats-json first):
// the scripts the start page loads before any page is fetched. The router, forms and the UI kit's
// shared Angular entry point (which brings both) belong to pages loaded later, never to the start.
//
//   node scripts/first-download.mjs [--list N] [STATS]    (STATS defaults to dist/app/stats.json)
import { readFileSync } from 'node:fs';

const args = process.argv.slice(2);
const listAt = args.indexOf('--list');
const list = listAt < 0 ? 0 : Number(args.splice(listAt, 2)[1]);
const { outputs } = JSON.parse(readFileSync(args[0] ?? 'dist/app/stats.json', 'utf8'));

const main = Object.keys(outputs).find((k) => /^main-.*\.js$/.test(k));
const chunks = new Set();
const walk = (k) => {
  if (chunks.has(k)) return;
  chunks.add(k);
  for (const i of outputs[k].imports ?? []) if (i.kind === 'import-statement') walk(i.path);
};
walk(main);

const inputs = new Map();
for (const k of chunks)
  for (const [input, { bytesInOutput }] of Object.entries(outputs[k].inputs))
    inputs.set(input, (inputs.get(input) ?? 0) + bytesInOutput);

const kB = (n) => (n / 1024).toFixed(1) + ' kB';
const total = [...chunks].reduce((n, k) => n + outputs[k].bytes, 0);
console.log(`first download: ${kB(total)} of script in ${chunks.size} files`);
for (const [input, bytes] of [...inputs].sort((a, b) => b[1] - a[1]).slice(0, list))
  console.log(kB(bytes).padStart(10), input);

const kept = [
  /node_modules\/@angular\/router\//,
  /node_modules\/@angular\/forms\//,
  /node_modules\/@ionic\/angular\/dist\/common\/index\.js$/,
];
const found = [...inputs.keys()].filter((input) => kept.some((re) => re.test(input)));
if (found.length) {
  console.error('The first download holds what only later pages need:\n  ' + found.join('\n  '));
  process.exit(1);
}
