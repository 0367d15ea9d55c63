// The files of a first screen that is loaded on demand: the chunk holding the page and every chunk it
// imports, but for the first download. The browser finds a chunk's imports only once the chunk has
// come, a round trip per level; named in the page, they can all be asked for at once
// (src/first-screen-files.ts asks for them).

/** The first screens loaded on demand, by page name. */
export const FIRST_SCREENS = { TabsPage: 'src/app/shell/tabs/tabs.page.ts' };

const NAME = 'first-screen-files';

/** The chunks a page's source file needs beyond the first download, from the build's stats. */
export function filesOf(stats, source) {
  const { outputs } = stats;
  const holder = Object.keys(outputs).find((k) => k.endsWith('.js') && source in outputs[k].inputs);
  if (!holder) throw new Error(`no chunk holds ${source}`);
  const closure = (k, into = new Set()) => {
    if (into.has(k)) return into;
    into.add(k);
    for (const i of outputs[k].imports ?? []) if (i.kind === 'import-statement') closure(i.path, into);
    return into;
  };
  const first = closure(Object.keys(outputs).find((k) => /^main-.*\.js$/.test(k)));
  return [...closure(holder)].filter((k) => !first.has(k));
}

/** The start page with one element per first screen naming its files (any earlier ones replaced). */
export function withFirstScreenFiles(indexHtml, stats, screens) {
  const tags = Object.entries(screens)
    .map(([page, source]) => `<meta name="${NAME}" data-page="${page}" content="${filesOf(stats, source).join(' ')}" />`)
    .join('');
  const cleaned = indexHtml.replace(new RegExp(`<meta name="${NAME}"[^>]*>`, 'g'), '');
  if (!cleaned.includes('</head>')) throw new Error('the start page has no head');
  return cleaned.replace('</head>', `${tags}</head>`);
}
