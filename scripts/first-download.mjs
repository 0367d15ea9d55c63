// Checks what a start downloads in the production build (build with --stats-json first): the first
// download, the scripts the start page loads before any page is fetched, and what the start fetches
// after it while the student goes nowhere: the first screens, the side menus, the overlays, the icons,
// the kit's and the plugins' own lazy parts. The router, forms and the UI kit's shared Angular entry
// point (which brings both) belong to pages the student opens later, never to the start.
//
//   node scripts/first-download.mjs [--list N] [STATS]    (STATS defaults to dist/app/stats.json)
import { readFileSync } from 'node:fs';

const args = process.argv.slice(2);
const listAt = args.indexOf('--list');
const list = listAt < 0 ? 0 : Number(args.splice(listAt, 2)[1]);
const { inputs, outputs } = JSON.parse(readFileSync(args[0] ?? 'dist/app/stats.json', 'utf8'));

// The first screens of a signed-out and a signed-in start; any other page is loaded when the student
// goes to it.
const FIRST_SCREENS = ['src/app/shell/home/home.page.ts', 'src/app/shell/tabs/tabs.page.ts'];
// Lazy loads in start-up code that only a later page's action reaches, by the file that makes them.
const ON_LATER_PAGES = {
  // The class of a page's own overlay controller, which came with that page, to tell toasts from alerts.
  'src/app/core/http/error-reporter.ts': /node_modules\/@ionic\/angular\/dist\/standalone\/providers\//,
};
const onLaterPage = (from, to) =>
  (/\.page\.ts$/.test(to) && !FIRST_SCREENS.includes(to)) || ON_LATER_PAGES[from]?.test(to);

const outputOf = new Map();
for (const [k, { inputs: held }] of Object.entries(outputs)) for (const input of Object.keys(held)) outputOf.set(input, k);

// The chunks a script pulls in with it: its static imports, and theirs.
const withImports = (k, into) => {
  if (into.has(k)) return;
  into.add(k);
  for (const i of outputs[k].imports ?? []) if (i.kind === 'import-statement') withImports(i.path, into);
};

// The start page's own scripts: the polyfills and the app's main script.
const first = new Set();
for (const k of Object.keys(outputs)) if (/^(main|polyfills)-.*\.js$/.test(k)) withImports(k, first);

const reached = new Set(first);
const queue = [...first];
while (queue.length) {
  for (const input of Object.keys(outputs[queue.shift()].inputs)) {
    for (const i of inputs[input]?.imports ?? []) {
      if (i.kind !== 'dynamic-import' || onLaterPage(input, i.path) || !outputOf.has(i.path)) continue;
      const more = new Set();
      withImports(outputOf.get(i.path), more);
      for (const k of more) {
        if (reached.has(k)) continue;
        reached.add(k);
        queue.push(k);
      }
    }
  }
}
const later = new Set([...reached].filter((k) => !first.has(k)));

const kB = (n) => (n / 1024).toFixed(1) + ' kB';
const held = (chunks) => {
  const sizes = new Map();
  for (const k of chunks)
    for (const [input, { bytesInOutput }] of Object.entries(outputs[k].inputs))
      sizes.set(input, (sizes.get(input) ?? 0) + bytesInOutput);
  return sizes;
};
const report = (title, chunks) => {
  const total = [...chunks].reduce((n, k) => n + outputs[k].bytes, 0);
  console.log(`${title}: ${kB(total)} of script in ${chunks.size} files`);
  for (const [input, bytes] of [...held(chunks)].sort((a, b) => b[1] - a[1]).slice(0, list))
    console.log(kB(bytes).padStart(10), input);
};
report('first download', first);
report('after it, what start-up code can fetch before the student opens a page', later);

const kept = [
  /node_modules\/@angular\/router\//,
  /node_modules\/@angular\/forms\//,
  /node_modules\/@ionic\/angular\/dist\/common\/index\.js$/,
];
const found = (chunks) => [...held(chunks).keys()].filter((input) => kept.some((re) => re.test(input)));
const failures = [
  ['The first download holds what only later pages need', found(first)],
  ['What the start fetches after the first download holds what only later pages need', found(later)],
].filter(([, inputs]) => inputs.length);
for (const [title, inputs] of failures) console.error(title + ':\n  ' + inputs.join('\n  '));
if (failures.length) process.exit(1);
