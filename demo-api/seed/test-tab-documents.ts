/*
 * Puts the six documents used by the Test tab's tests into the store it is given. The pictures and
 * the video page are constants prepared when the module loads, while the two PDFs are made during
 * the call, which is why it is asynchronous. The names come from TEST_TAB_DOCUMENTS in
 * test-tab.ts, the same table from which the tests make their file records and addresses, so both
 * sides refer to the same documents.
 */
import { DocumentStore, makePdf, svgPicture } from '../documents';
import { TEST_TAB_DOCUMENTS } from './test-tab';

/**
 * One canvas size for the three pictures. Each begins with a 480 by 260 background rectangle, so a
 * new size here needs new rectangles too.
 */
const svg = (body: string) => svgPicture(body, 480, 260);

/**
 * Later shapes are painted over earlier ones. The resistor box hides the wire beneath it, and the
 * small rectangle in the background colour cuts a gap in the left wire for the battery plates. The
 * values belong to the first question of Weekly Test 1: 12 V across 6 Ω gives 2 A.
 */
const CIRCUIT = svg(`
  <rect width="480" height="260" fill="#f6f9ff"/>
  <path d="M90 70 H390 V200 H90 Z" fill="none" stroke="#2c3e8f" stroke-width="3"/>
  <rect x="200" y="55" width="80" height="30" fill="#fff" stroke="#db4437" stroke-width="3"/>
  <text x="224" y="76" font-size="16" fill="#db4437">6 Ω</text>
  <rect x="75" y="115" width="30" height="40" fill="#f6f9ff"/>
  <line x1="70" y1="122" x2="110" y2="122" stroke="#2c3e8f" stroke-width="4"/>
  <line x1="80" y1="138" x2="100" y2="138" stroke="#2c3e8f" stroke-width="4"/>
  <text x="118" y="136" font-size="16" fill="#2c3e8f">12 V</text>
  <circle cx="300" cy="200" r="18" fill="#fff" stroke="#2e9d4f" stroke-width="3"/>
  <text x="293" y="206" font-size="16" fill="#2e9d4f">A</text>
  <text x="335" y="236" font-size="15" fill="#2e9d4f">I = ?</text>`);

/**
 * Red leaves at the top and violet at the bottom with the steepest fall, which agrees with the
 * test's answer that violet bends most. The violet line stops at x = 440 because at its slope it
 * would be below the 260 edge by x = 460.
 */
const PRISM = svg(`
  <rect width="480" height="260" fill="#11142a"/>
  <line x1="20" y1="150" x2="185" y2="130" stroke="#fff" stroke-width="5"/>
  <polygon points="240,40 150,210 330,210" fill="rgba(200,220,255,0.25)" stroke="#cfd8ff" stroke-width="3"/>
  <line x1="270" y1="140" x2="460" y2="120" stroke="#e53935" stroke-width="5"/>
  <line x1="270" y1="145" x2="460" y2="150" stroke="#fb8c00" stroke-width="5"/>
  <line x1="270" y1="150" x2="460" y2="178" stroke="#fdd835" stroke-width="5"/>
  <line x1="270" y1="155" x2="460" y2="205" stroke="#43a047" stroke-width="5"/>
  <line x1="270" y1="160" x2="460" y2="232" stroke="#1e88e5" stroke-width="5"/>
  <line x1="270" y1="165" x2="440" y2="256" stroke="#8e24aa" stroke-width="5"/>
  <text x="20" y="130" font-size="15" fill="#fff">white light</text>`);

/**
 * The formula and the labels 2 and 3 match the first mathematics question of Weekly Test 1: 4 - 10
 * + 6 = 0 and 9 - 15 + 6 = 0. Change the question and the picture together.
 */
const GRAPH = svg(`
  <rect width="480" height="260" fill="#fbfcf7"/>
  <line x1="40" y1="200" x2="460" y2="200" stroke="#334" stroke-width="2"/>
  <line x1="240" y1="20" x2="240" y2="240" stroke="#334" stroke-width="2"/>
  <path d="M120 30 Q 265 330 410 30" fill="none" stroke="#4e8ef7" stroke-width="4"/>
  <circle cx="216" cy="200" r="6" fill="#db4437"/>
  <circle cx="312" cy="200" r="6" fill="#db4437"/>
  <text x="200" y="225" font-size="15" fill="#db4437">2</text>
  <text x="306" y="225" font-size="15" fill="#db4437">3</text>
  <text x="330" y="60" font-size="16" fill="#4e8ef7">y = x² − 5x + 6</text>`);

/**
 * A still page that only looks like a player: the button and the progress bar are drawn with CSS,
 * and there is no video element. It is encoded as UTF-8, which matches both its meta tag and the
 * content type given when it is stored.
 */
const VIDEO_PAGE = new TextEncoder().encode(`<!doctype html>
<html><head><meta charset="utf-8"><title>Refraction through a lens</title>
<style>
  html, body { margin: 0; height: 100%; background: #0f1420; color: #fff; font-family: Helvetica, Arial, sans-serif; }
  .screen { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; }
  .play { width: 64px; height: 64px; border-radius: 50%; background: #4e8ef7; position: relative; }
  .play::after { content: ''; position: absolute; left: 26px; top: 19px; border-style: solid; border-width: 13px 0 13px 22px; border-color: transparent transparent transparent #fff; }
  .title { margin-top: 12px; font-size: 15px; }
  .bar { position: absolute; left: 12px; right: 12px; bottom: 12px; height: 4px; background: #444; border-radius: 2px; }
  .bar::before { content: ''; display: block; width: 32%; height: 100%; background: #4e8ef7; border-radius: 2px; }
</style></head>
<body><div class="screen"><div class="play"></div><div class="title">Refraction through a lens · 6:05</div></div><div class="bar"></div></body></html>`);

/** The pictures, solution PDFs and the video page that the Test tab's tests show. */
export async function seedTestTabDocuments(store: DocumentStore): Promise<void> {
  const d = TEST_TAB_DOCUMENTS;
  // These four calls run before the first await, so they are made as soon as the function is
  // called. The PDFs follow later, so a caller that needs them has to await the promise.
  store.seed(d.circuitPicture, CIRCUIT, 'image/svg+xml');
  store.seed(d.prismPicture, PRISM, 'image/svg+xml');
  store.seed(d.graphPicture, GRAPH, 'image/svg+xml');
  store.seed(d.videoPage, VIDEO_PAGE, 'text/html; charset=utf-8');
  // The PDF is finished before seed is called. If making it fails, the promise rejects and the
  // essay PDF below is not made. The result of v = 60 has to agree with the answer '60' of the
  // lens question.
  store.seed(
    d.lensSolutionPdf,
    await makePdf('Lens formula: worked solution', [
      [
        'Sign convention: distances measured from the optical centre.',
        'Object distance u = -30 cm, focal length f = +20 cm.',
        'Lens formula: 1/v - 1/u = 1/f.',
        '1/v = 1/20 + 1/(-30) = 3/60 - 2/60 = 1/60.',
        'So v = +60 cm: a real image 60 cm behind the lens.',
      ],
      ['Magnification m = v/u = 60 / (-30) = -2.', 'The image is real, inverted and twice the size of the object.'],
    ]),
    'application/pdf',
  );
  // Used twice by the submitted essay test: as the model answer in the solution and as the file
  // the student handed in.
  store.seed(
    d.essayModelPdf,
    await makePdf('Science and everyday life: model answer', [
      [
        'Opening: science is not only in laboratories; it is in every hour of our day.',
        'Medicine: vaccines and antibiotics have made many old diseases rare.',
        'Transport: engines, railways and aircraft bring distant places close.',
        'Communication: phones and the internet connect families across countries.',
        'Closing: used wisely, science makes life safer, healthier and fuller.',
      ],
    ]),
    'application/pdf',
  );
}
