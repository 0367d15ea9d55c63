/*
 * Draws three physics pictures as SVG, writes a video page and a worked solution, and puts them
 * into the document store. The store names come from EXERCISE_DOCUMENTS in the tests seed, so
 * those constants decide where the files are found. The drawings and the page are built once when
 * the module loads, whereas the PDF is made during seeding, which is why that function is
 * asynchronous.
 */
import { DocumentStore, makePdf, svgPicture } from '../documents';
import { EXERCISE_DOCUMENTS } from './tests';

/**
 * Fixes the canvas at 480 by 260, so the coordinates in the bodies below have to stay within that
 * area to be visible.
 */
const svg = (body: string) => svgPicture(body, 480, 260);

/**
 * The curve's control point lies above the canvas at y = -40, which puts the peak at 0.25 * 220 +
 * 0.5 * -40 + 0.25 * 220 = 90, exactly where the circle marks the highest point. Moving an end or
 * the control point means moving the circle too. The launch arrow rises 46 over 80, close to the
 * labelled 30°.
 */
const PROJECTILE = svg(`
  <rect width="480" height="260" fill="#f4f8ff"/>
  <line x1="40" y1="220" x2="450" y2="220" stroke="#334" stroke-width="2"/>
  <line x1="40" y1="220" x2="40" y2="30" stroke="#334" stroke-width="2"/>
  <path d="M40 220 Q 240 -40 440 220" fill="none" stroke="#4e8ef7" stroke-width="4" stroke-dasharray="10 6"/>
  <line x1="40" y1="220" x2="120" y2="174" stroke="#e4572e" stroke-width="4"/>
  <polygon points="120,174 106,174 114,186" fill="#e4572e"/>
  <path d="M80 220 A 40 40 0 0 0 75 200" fill="none" stroke="#334" stroke-width="2"/>
  <text x="88" y="210" font-size="16" fill="#334">30°</text>
  <text x="118" y="166" font-size="16" fill="#e4572e">u = 20 m/s</text>
  <circle cx="240" cy="90" r="9" fill="#f5a623"/>
  <text x="205" y="70" font-size="15" fill="#334">highest point</text>
  <text x="400" y="245" font-size="15" fill="#334">range</text>
  <text x="10" y="40" font-size="15" fill="#334">y</text>
  <text x="455" y="235" font-size="15" fill="#334">x</text>`);

/**
 * Both arrows start at the block's centre (240, 140) and have the same length, showing weight and
 * normal force in balance.
 */
const FORCES = svg(`
  <rect width="480" height="260" fill="#fbfaf5"/>
  <rect x="40" y="170" width="400" height="16" fill="#a67c52"/>
  <rect x="180" y="110" width="120" height="60" rx="4" fill="#6c8ebf" stroke="#3b5a8a" stroke-width="2"/>
  <text x="228" y="146" font-size="20" fill="#fff">m</text>
  <line x1="240" y1="140" x2="240" y2="240" stroke="#e4572e" stroke-width="4"/>
  <polygon points="240,250 232,234 248,234" fill="#e4572e"/>
  <text x="250" y="236" font-size="16" fill="#e4572e">mg</text>
  <line x1="240" y1="140" x2="240" y2="40" stroke="#2e9e5b" stroke-width="4"/>
  <polygon points="240,30 232,46 248,46" fill="#2e9e5b"/>
  <text x="250" y="50" font-size="16" fill="#2e9e5b">N</text>`);

/**
 * SVG paints in document order, and the drawing depends on it. The filled resistor box hides the
 * wire behind it, and the background-coloured rectangle cuts the wire between the battery plates
 * before the plates are drawn again on top.
 */
const OHM = svg(`
  <rect width="480" height="260" fill="#f6fbf7"/>
  <path d="M80 60 H400 V200 H80 Z" fill="none" stroke="#334" stroke-width="3"/>
  <rect x="190" y="45" width="100" height="30" fill="#fff" stroke="#e4572e" stroke-width="3"/>
  <text x="220" y="66" font-size="16" fill="#e4572e">6 Ω</text>
  <line x1="70" y1="115" x2="90" y2="115" stroke="#334" stroke-width="4"/>
  <line x1="60" y1="135" x2="100" y2="135" stroke="#334" stroke-width="4"/>
  <rect x="55" y="117" width="50" height="16" fill="#f6fbf7"/>
  <line x1="70" y1="118" x2="90" y2="118" stroke="#334" stroke-width="4"/>
  <line x1="60" y1="132" x2="100" y2="132" stroke="#334" stroke-width="4"/>
  <text x="110" y="132" font-size="16" fill="#334">12 V</text>
  <polygon points="330,200 318,192 318,208" fill="#4e8ef7"/>
  <text x="300" y="228" font-size="16" fill="#4e8ef7">I = ?</text>`);

/**
 * A still page made to look like a player: the button does nothing and 4:12 is plain text.
 */
const VIDEO_PAGE = new TextEncoder().encode(`<!doctype html>
<html><head><meta charset="utf-8"><title>Projectile motion explained</title>
<style>
  html, body { margin: 0; height: 100%; background: #10131a; color: #fff; font-family: Helvetica, Arial, sans-serif; }
  .screen { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; }
  .play { width: 64px; height: 64px; border-radius: 50%; background: #e4572e; position: relative; }
  .play::after { content: ''; position: absolute; left: 26px; top: 19px; border-style: solid; border-width: 13px 0 13px 22px; border-color: transparent transparent transparent #fff; }
  .title { margin-top: 12px; font-size: 15px; }
  .bar { position: absolute; left: 12px; right: 12px; bottom: 12px; height: 4px; background: #444; border-radius: 2px; }
  .bar::before { content: ''; display: block; width: 18%; height: 100%; background: #e4572e; border-radius: 2px; }
</style></head>
<body><div class="screen"><div class="play"></div><div class="title">Projectile motion explained · 4:12</div></div><div class="bar"></div></body></html>`);

/** The pictures, the solution PDF and the video page that the seeded exercises show. */
export async function seedExerciseDocuments(store: DocumentStore): Promise<void> {
  const d = EXERCISE_DOCUMENTS;
  store.seed(d.projectilePicture, PROJECTILE, 'image/svg+xml');
  store.seed(d.forcesPicture, FORCES, 'image/svg+xml');
  store.seed(d.ohmPicture, OHM, 'image/svg+xml');
  store.seed(d.videoPage, VIDEO_PAGE, 'text/html; charset=utf-8');
  // Works through the same throw as the projectile picture, 20 m/s at 30 degrees, so the two must
  // be changed together. Its results follow from each other: 10 m/s upwards gives 1 s to the top,
  // 2 s of flight and a height of 100 / 20 = 5 m.
  const pdf = await makePdf('Projectile motion: worked solution', [
    [
      'Given: u = 20 m/s, angle 30 degrees, g = 10 m/s^2.',
      'Vertical component: u sin 30 = 20 x 0.5 = 10 m/s.',
      'Time to the highest point: t = (u sin 30) / g = 1 s.',
      'Time of flight: T = 2t = 2 s.',
    ],
    ['Range: R = u^2 sin 60 / g = 400 x 0.866 / 10 = 34.6 m.', 'Highest point: H = (u sin 30)^2 / 2g = 5 m.'],
  ]);
  store.seed(d.projectileSolutionPdf, pdf, 'application/pdf');
}
