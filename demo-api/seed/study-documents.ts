/*
 * Makes the bytes of the study documents and puts them into a DocumentStore under the names held
 * in STUDY_DOCUMENTS. Pictures and the reading page are built once at module load, while the video
 * pages and PDFs are built anew on each call of seedStudyDocuments. PDF text lives in an exported
 * table, so the PDF files and other readers of that table draw on the same lines. The PDFs go in
 * last and asynchronously, so the caller has to await the returned promise before relying on them.
 */
import { DocumentStore, makePdf, svgPicture } from '../documents';
import { STUDY_DOCUMENTS } from './study';

/**
 * TextEncoder always writes UTF-8, which is what the charset in the pages' meta tags and in their
 * content type promises. The middle dot in the video pages, for one, takes two bytes and would
 * show as two wrong characters under a single-byte charset.
 */
const encode = (text: string) => new TextEncoder().encode(text);

/**
 * The body is a fragment without its own svg root element. The default size of 480 by 270 is 16:9,
 * and the full-size drawings repeat these numbers in their background rect, so changing the
 * default means changing those as well. Badges pass 240 by 240 instead; their disc has radius 112
 * around (120, 120), leaving 8 units free on each side.
 */
const svg = (body: string, w = 480, h = 270) => svgPicture(body, w, h);

/** A round subject badge: a coloured disc with a drawing in white. */
const badge = (colour: string, drawing: string) =>
  svg(
    `<circle cx="120" cy="120" r="112" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`,
    240,
    240,
  );

/**
 * Some positions are calculated. On the number line, tick i stands at x = 60 + 45i with label i -
 * 4, so zero is at 240 and √2 belongs at 240 + 1.414 × 45, about 303, where the dot is drawn. The
 * Ohm's law points step 75 right and 41 up, which follows the line's slope of 180/330; the first
 * lands at (145, 189). The join('') calls matter because an array placed directly in a template is
 * joined with commas, which would end up between the elements.
 */
const PICTURES: Record<string, Uint8Array> = {
  [STUDY_DOCUMENTS.physicsSubject]: badge(
    '#3f6fd8',
    '<ellipse cx="120" cy="120" rx="78" ry="30"/><ellipse cx="120" cy="120" rx="78" ry="30" transform="rotate(60 120 120)"/><ellipse cx="120" cy="120" rx="78" ry="30" transform="rotate(-60 120 120)"/><circle cx="120" cy="120" r="10" fill="#fff"/>',
  ),
  [STUDY_DOCUMENTS.biologySubject]: badge(
    '#2e9e5b',
    '<path d="M70 175 C 70 90, 150 60, 180 60 C 180 120, 150 175, 70 175 Z"/><path d="M70 175 L 150 95"/><path d="M105 140 L 105 115 M125 120 L 140 120"/>',
  ),
  [STUDY_DOCUMENTS.mathsHindiSubject]: badge(
    '#e4572e',
    '<path d="M70 85 H110 M90 65 V105"/><path d="M135 85 H175"/><path d="M72 150 L108 186 M108 150 L72 186"/><path d="M135 160 H175 M135 178 H175"/>',
  ),
  [STUDY_DOCUMENTS.scienceHindiSubject]: badge(
    '#8e44ad',
    '<path d="M100 55 H140 M108 55 V110 L70 180 H170 L132 110 V55"/><path d="M88 150 H152"/>',
  ),
  [STUDY_DOCUMENTS.motionChapter]: svg(`
    <rect width="480" height="270" fill="#eaf1ff"/>
    <line x1="30" y1="210" x2="450" y2="210" stroke="#3b4a6b" stroke-width="4"/>
    <rect x="90" y="150" width="130" height="45" rx="10" fill="#3f6fd8"/>
    <rect x="120" y="128" width="70" height="30" rx="8" fill="#6d93e8"/>
    <circle cx="122" cy="200" r="14" fill="#223"/><circle cx="190" cy="200" r="14" fill="#223"/>
    <g stroke="#f5a623" stroke-width="6" stroke-linecap="round"><line x1="240" y1="160" x2="300" y2="160"/><line x1="250" y1="178" x2="330" y2="178"/><line x1="245" y1="142" x2="280" y2="142"/></g>
    <text x="330" y="90" font-size="34" fill="#3b4a6b" font-weight="bold">v = u + at</text>`),
  [STUDY_DOCUMENTS.lightChapter]: svg(`
    <rect width="480" height="270" fill="#fff8e6"/>
    <rect x="0" y="150" width="480" height="120" fill="#cfe6ff"/>
    <line x1="240" y1="40" x2="240" y2="250" stroke="#99a" stroke-dasharray="8 6" stroke-width="2"/>
    <line x1="90" y1="40" x2="240" y2="150" stroke="#f5a623" stroke-width="6"/>
    <line x1="240" y1="150" x2="390" y2="40" stroke="#f5a623" stroke-width="4" opacity="0.6"/>
    <line x1="240" y1="150" x2="320" y2="260" stroke="#f5a623" stroke-width="6"/>
    <circle cx="70" cy="40" r="22" fill="#f5a623"/>`),
  [STUDY_DOCUMENTS.realNumbersChapter]: svg(`
    <rect width="480" height="270" fill="#fff0ec"/>
    <line x1="40" y1="170" x2="440" y2="170" stroke="#3b4a6b" stroke-width="4"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<line x1="${60 + i * 45}" y1="160" x2="${60 + i * 45}" y2="180" stroke="#3b4a6b" stroke-width="3"/><text x="${54 + i * 45}" y="205" font-size="18" fill="#3b4a6b">${i - 4}</text>`).join('')}
    <circle cx="303" cy="170" r="9" fill="#e4572e"/><text x="285" y="140" font-size="24" fill="#e4572e">√2</text>
    <text x="60" y="80" font-size="30" fill="#3b4a6b" font-weight="bold">a = bq + r</text>`),
  [STUDY_DOCUMENTS.lifeProcessesChapter]: svg(`
    <rect width="480" height="270" fill="#eefaf1"/>
    <circle cx="400" cy="60" r="34" fill="#f5c623"/>
    <path d="M240 250 V120" stroke="#5b8c3a" stroke-width="10"/>
    <path d="M240 170 C 180 160, 150 120, 140 90 C 200 95, 235 130, 240 170 Z" fill="#2e9e5b"/>
    <path d="M240 140 C 300 130, 330 90, 340 60 C 280 65, 245 100, 240 140 Z" fill="#3fbf6f"/>
    <text x="30" y="60" font-size="24" fill="#2e7d4f" font-weight="bold">CO₂ + H₂O → food</text>`),
  [STUDY_DOCUMENTS.displacementPicture]: svg(`
    <rect width="480" height="270" fill="#f7f9ff"/>
    <path d="M60 200 C 120 40, 260 40, 300 140 S 400 230, 420 120" fill="none" stroke="#3f6fd8" stroke-width="5" stroke-dasharray="12 8"/>
    <line x1="60" y1="200" x2="420" y2="120" stroke="#e4572e" stroke-width="5"/>
    <polygon points="420,120 400,118 405,134" fill="#e4572e"/>
    <circle cx="60" cy="200" r="8" fill="#223"/><circle cx="420" cy="120" r="8" fill="#223"/>
    <text x="40" y="230" font-size="18" fill="#223">A</text><text x="430" y="110" font-size="18" fill="#223">B</text>
    <text x="150" y="55" font-size="18" fill="#3f6fd8">distance (path)</text>
    <text x="250" y="200" font-size="18" fill="#e4572e">displacement</text>`),
  [STUDY_DOCUMENTS.mirrorPicture]: svg(`
    <rect width="480" height="270" fill="#f7f9ff"/>
    <line x1="20" y1="150" x2="460" y2="150" stroke="#556" stroke-width="2"/>
    <path d="M400 40 Q 350 150 400 260" fill="none" stroke="#223" stroke-width="6"/>
    <circle cx="260" cy="150" r="6" fill="#e4572e"/><text x="250" y="178" font-size="18" fill="#e4572e">F</text>
    <circle cx="120" cy="150" r="6" fill="#3f6fd8"/><text x="112" y="178" font-size="18" fill="#3f6fd8">C</text>
    <line x1="40" y1="90" x2="385" y2="90" stroke="#f5a623" stroke-width="4"/>
    <line x1="385" y1="90" x2="120" y2="240" stroke="#f5a623" stroke-width="4"/>
    <text x="20" y="40" font-size="20" fill="#223">1/v + 1/u = 1/f</text>`),
  [STUDY_DOCUMENTS.ohmPicture]: svg(`
    <rect width="480" height="270" fill="#f6fbf7"/>
    <line x1="70" y1="230" x2="440" y2="230" stroke="#334" stroke-width="3"/>
    <line x1="70" y1="230" x2="70" y2="30" stroke="#334" stroke-width="3"/>
    <line x1="70" y1="230" x2="400" y2="50" stroke="#2e9e5b" stroke-width="5"/>
    ${[1, 2, 3, 4].map((i) => `<circle cx="${70 + i * 75}" cy="${230 - i * 41}" r="7" fill="#e4572e"/>`).join('')}
    <text x="420" y="255" font-size="18" fill="#334">I (A)</text><text x="20" y="40" font-size="18" fill="#334">V</text>
    <text x="250" y="80" font-size="22" fill="#2e9e5b">slope = R</text>`),
  [STUDY_DOCUMENTS.cellPicture]: svg(`
    <rect width="480" height="270" fill="#f3fbef"/>
    <rect x="90" y="35" width="300" height="200" rx="26" fill="#c9efb6" stroke="#5b8c3a" stroke-width="6"/>
    <ellipse cx="240" cy="135" rx="70" ry="55" fill="#e7f7dc" stroke="#7aa85a" stroke-width="3"/>
    <circle cx="170" cy="90" r="22" fill="#b28ad6"/>
    ${[
      [140, 190],
      [320, 80],
      [330, 190],
      [120, 130],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="22" ry="12" fill="#2e9e5b"/>`)
      .join('')}
    <text x="200" y="260" font-size="16" fill="#3b6a2a">a leaf cell</text>`),
};

/**
 * Returns a still page that looks like a player; it has no video element or script, and the
 * progress bar keeps a width of 0. Title and length go into the markup as they stand, so pass text
 * that needs no HTML escaping. The play triangle is an empty box with thick borders, of which only
 * the left one is white: 22 wide and 26 high. A top of 17 centres it in the 60-pixel disc, while a
 * left of 24 instead of 19 moves it right so that it looks centred.
 */
const videoPage = (title: string, length: string, colour: string) =>
  encode(`<!doctype html>
<html><head><meta charset="utf-8"><title>${title}</title>
<style>
  html, body { margin: 0; height: 100%; background: #10131a; color: #fff; font-family: Helvetica, Arial, sans-serif; }
  .screen { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; background: radial-gradient(circle at 50% 40%, #27324a, #10131a 70%); }
  .play { width: 60px; height: 60px; border-radius: 50%; background: ${colour}; position: relative; }
  .play::after { content: ''; position: absolute; left: 24px; top: 17px; border-style: solid; border-width: 13px 0 13px 22px; border-color: transparent transparent transparent #fff; }
  .title { margin-top: 12px; font-size: 15px; }
  .bar { position: absolute; left: 12px; right: 12px; bottom: 12px; height: 4px; background: #444; border-radius: 2px; }
  .bar::before { content: ''; display: block; width: 0; height: 100%; background: ${colour}; border-radius: 2px; }
</style></head>
<body><div class="screen"><div class="play"></div><div class="title">${title} · ${length}</div></div><div class="bar"></div></body></html>`);

/**
 * Encoded once at load, so repeated seeding hands the same byte array to the store. The styles are
 * inline and the page refers to no other resource.
 */
const READING = encode(`<!doctype html>
<html><head><meta charset="utf-8"><title>Galileo and the cannon ball</title>
<style>
  body { margin: 0; padding: 20px; font-family: Georgia, serif; line-height: 1.6; color: #222; background: #fffdf7; }
  h1 { font-size: 22px; color: #2c3e8f; }
</style></head>
<body>
<h1>Galileo and the cannon ball</h1>
<p>Before Galileo, people believed that a cannon ball flew in a straight line until it ran out of push and then fell straight down.</p>
<p>Galileo rolled balls off a table and saw that each one kept its sideways speed while it fell faster and faster. He split the motion into two parts: steady motion across, and falling motion down.</p>
<p>Put together, the two parts make a curve we now call a parabola.</p>
</body></html>`);

/** The pages of the seeded PDFs, which the demo's online viewer shows as text. */
export const STUDY_PDF_PAGES: Record<string, { title: string; pages: string[][] }> = {
  [STUDY_DOCUMENTS.motionNotes]: {
    title: 'Motion: chapter notes',
    pages: [
      [
        'Distance: the length of the path travelled (a scalar).',
        'Displacement: the shortest path from start to end (a vector).',
        'Speed = distance / time; velocity = displacement / time.',
        'Acceleration a = (v - u) / t.',
      ],
      ['Equations of uniform acceleration:', 'v = u + at', 's = ut + at^2 / 2', 'v^2 = u^2 + 2as'],
    ],
  },
  [STUDY_DOCUMENTS.mirrorNotes]: {
    title: 'Spherical mirrors',
    pages: [
      [
        'Pole P, centre of curvature C, principal focus F.',
        'Focal length f = R / 2.',
        'Mirror formula: 1/v + 1/u = 1/f.',
        'Magnification m = -v / u.',
      ],
    ],
  },
  [STUDY_DOCUMENTS.ohmNotes]: {
    title: "Ohm's law",
    pages: [['V = I R at a steady temperature.', 'Resistance R = rho L / A.', 'Unit of resistance: the ohm.']],
  },
  [STUDY_DOCUMENTS.euclidNotes]: {
    title: "Euclid's division lemma",
    pages: [
      [
        'a = bq + r, with 0 <= r < b.',
        'HCF(455, 42): 455 = 42 x 10 + 35; 42 = 35 x 1 + 7; 35 = 7 x 5 + 0.',
        'So HCF(455, 42) = 7.',
      ],
    ],
  },
};

/** Pictures, class videos, readings and notes of the study seed, served without a token. */
export async function seedStudyDocuments(store: DocumentStore): Promise<void> {
  // The content type has to be exact here, since browsers do not recognise SVG by its content when
  // it is loaded as an image. Everything from here to the PDF loop runs before the first await.
  for (const [name, bytes] of Object.entries(PICTURES)) store.seed(name, bytes, 'image/svg+xml');
  // The type is text/html because the bytes are a page, so it must be opened as a document, for
  // example in a frame, and not as the source of a video element. The length 6:40 is only a
  // caption.
  store.seed(
    STUDY_DOCUMENTS.motionVideo,
    videoPage('Distance and displacement', '6:40', '#e4572e'),
    'text/html; charset=utf-8',
  );
  // The colour argument fills both the play disc and the progress bar, though with the bar at zero
  // width only the disc shows it.
  store.seed(
    STUDY_DOCUMENTS.mirrorVideo,
    videoPage('Spherical mirrors', '9:05', '#3f6fd8'),
    'text/html; charset=utf-8',
  );
  // Passes the array built at load, unlike the video pages, which are encoded again on each call.
  store.seed(STUDY_DOCUMENTS.projectileReading, READING, 'text/html; charset=utf-8');
  // The table key doubles as the document name in the store. In pages, the outer array holds pages
  // and each inner array the lines of one page: the motion notes make two pages of four lines, the
  // other three documents one page each.
  for (const [name, { title, pages }] of Object.entries(STUDY_PDF_PAGES)) {
    // PDFs are made one after another, and each is stored only once its bytes are complete. If
    // makePdf rejects, the loop stops and the returned promise rejects too, while the pictures,
    // pages and PDFs seeded before that point have already been handed to the store.
    store.seed(name, await makePdf(title, pages), 'application/pdf');
  }
}
