// Draws the app's pictures (src/assets/img): simple, original SVG drawings
// rendered to PNG by headless Chromium, and the loading animation as a
// GIF whose frames are computed here. Run: node scripts/draw-pictures.mjs
import { writeFile, mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const out = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'src/assets/img');

/**
 * Shared by the drawings through interpolation, so changing one value recolours each picture that
 * uses it. The background's scenery and the two gradients carry their own literal colours, and the
 * loading animation has a separate palette in loadingGif.
 */
const C = {
  ink: '#4a5d73',
  deep: '#2f3f52',
  sand: '#8a7a5c',
  mist: '#c9d3dc',
  pale: '#e9eef2',
  sage: '#7d9a8a',
  sageLight: '#cfdcd4',
  rose: '#c98b8b',
  roseLight: '#f1dada',
  paper: '#ffffff',
};

/**
 * Width comes first, directly followed by height, both as whole numbers: render() reads the
 * picture's size back from this exact text. A fractional size such as 52.5 would not match its
 * pattern. The viewBox equals the size, so one drawing unit is one pixel of the PNG.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Maps a path below the output folder to SVG markup. The statements further down add more entries,
 * and render() draws whatever is here when it runs, so additions must come before that call. In
 * the calendar, day marks sit at x = 96 + 38c and y = 152 + 32r; the highlighted one (c = 2, r =
 * 1) is at 172, 184.
 */
const pictures = {
  'menu.png': svg(56, 56, [16, 28, 40].map((y) => `<circle cx="28" cy="${y}" r="4.5" fill="${C.ink}"/>`).join('')),

  'calendar.png': svg(
    336,
    336,
    `<circle cx="168" cy="168" r="160" fill="${C.pale}"/>
     <rect x="72" y="88" width="192" height="172" rx="18" fill="${C.paper}" stroke="${C.ink}" stroke-width="8"/>
     <path d="M72 106a18 18 0 0 1 18-18h156a18 18 0 0 1 18 18v30H72z" fill="${C.ink}"/>
     <rect x="110" y="70" width="14" height="36" rx="7" fill="${C.deep}"/>
     <rect x="212" y="70" width="14" height="36" rx="7" fill="${C.deep}"/>
     ${[0, 1, 2, 3]
       .flatMap((c) => [0, 1, 2].map((r) => [c, r]))
       .map(
         ([c, r]) =>
           `<rect x="${96 + c * 38}" y="${152 + r * 32}" width="26" height="20" rx="5" fill="${
             c === 2 && r === 1 ? C.sage : C.mist
           }"/>`,
       )
       .join('')}`,
  ),

  'heart.png': svg(
    336,
    336,
    `<circle cx="168" cy="168" r="160" fill="${C.roseLight}"/>
     <path d="M168 262C104 214 72 180 72 140c0-30 22-52 50-52 20 0 36 11 46 28 10-17 26-28 46-28 28 0 50 22 50 52 0 40-32 74-96 122z" fill="${C.rose}"/>
     <path d="M102 136a30 30 0 0 1 26-28" fill="none" stroke="${C.paper}" stroke-width="9" stroke-linecap="round" opacity="0.85"/>`,
  ),

  'conversation.png': svg(
    336,
    336,
    `<circle cx="168" cy="168" r="160" fill="${C.sageLight}"/>
     <path d="M64 92h144a16 16 0 0 1 16 16v76a16 16 0 0 1-16 16h-96l-30 26v-26H64a16 16 0 0 1-16-16v-76a16 16 0 0 1 16-16z" fill="${C.ink}"/>
     <path d="M140 160h132a16 16 0 0 1 16 16v70a16 16 0 0 1-16 16h-14v24l-28-24h-90a16 16 0 0 1-16-16v-70a16 16 0 0 1 16-16z" fill="${C.paper}" stroke="${C.sage}" stroke-width="6"/>
     <g fill="${C.paper}"><circle cx="96" cy="146" r="9"/><circle cx="136" cy="146" r="9"/><circle cx="176" cy="146" r="9"/></g>
     <g fill="${C.sage}"><rect x="160" y="192" width="104" height="10" rx="5"/><rect x="160" y="220" width="70" height="10" rx="5"/></g>`,
  ),

  'background.png': svg(
    780,
    1688,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#f4f1ea"/><stop offset="0.6" stop-color="#e6ecef"/><stop offset="1" stop-color="#d9e3e6"/>
     </linearGradient></defs>
     <rect width="780" height="1688" fill="url(#sky)"/>
     <circle cx="600" cy="260" r="90" fill="#f3e6cf" opacity="0.8"/>
     <path d="M0 1300C160 1220 300 1240 420 1290s260 60 360-10V1688H0z" fill="#cfdcd4"/>
     <path d="M0 1420c140-60 280-50 400 0s250 50 380 0V1688H0z" fill="#b8cbc0"/>
     <path d="M0 1540c180-40 320-30 440 10s220 30 340 0V1688H0z" fill="#a3baad"/>`,
  ),

  'email.png': svg(
    176,
    176,
    `<circle cx="88" cy="88" r="84" fill="${C.pale}"/>
     <rect x="34" y="52" width="108" height="74" rx="10" fill="${C.paper}" stroke="${C.ink}" stroke-width="6"/>
     <path d="M38 58l50 38 50-38" fill="none" stroke="${C.ink}" stroke-width="6" stroke-linejoin="round"/>`,
  ),

  'checkmark.png': svg(
    176,
    176,
    `<circle cx="88" cy="88" r="80" fill="${C.sage}"/>
     <path d="M52 92l24 24 48-52" fill="none" stroke="${C.paper}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),

  'icon.png': svg(
    192,
    192,
    `<rect width="192" height="192" rx="40" fill="${C.ink}"/>
     <path d="M138 34C88 48 60 92 56 150l10 4c8-22 20-40 36-54-10 2-20 8-28 14 14-30 36-52 64-66-14 0-26 4-36 10 12-12 24-20 36-24z" fill="${C.paper}"/>
     <path d="M56 150l-8 12" stroke="${C.paper}" stroke-width="6" stroke-linecap="round"/>`,
  ),

  // The event page: the obituary picture (an open book with a candle).
  'obituary.png': svg(
    336,
    336,
    `<circle cx="168" cy="168" r="160" fill="${C.pale}"/>
     <path d="M60 150c36-14 72-14 108 6v112c-36-20-72-20-108-6z" fill="${C.paper}" stroke="${C.ink}" stroke-width="8" stroke-linejoin="round"/>
     <path d="M276 150c-36-14-72-14-108 6v112c36-20 72-20 108-6z" fill="${C.paper}" stroke="${C.ink}" stroke-width="8" stroke-linejoin="round"/>
     <g stroke="${C.mist}" stroke-width="7" stroke-linecap="round"><path d="M82 180c20-6 42-6 64 2M82 204c20-6 42-6 64 2M82 228c20-6 42-6 64 2"/><path d="M190 182c22-8 44-8 64-2M190 206c22-8 44-8 64-2M190 230c22-8 44-8 64-2"/></g>
     <rect x="156" y="70" width="24" height="62" rx="5" fill="${C.paper}" stroke="${C.sand}" stroke-width="6"/>
     <path d="M168 34c12 14 14 24 0 34-14-10-12-20 0-34z" fill="${C.sand}"/>`,
  ),
};

// The search buttons (event and funeral home) and the list arrow, the hub's check mark (white, on a dark tile).
pictures['searchWhite.png'] = svg(
  48,
  48,
  `<circle cx="21" cy="21" r="12" fill="none" stroke="${C.paper}" stroke-width="4.5"/>
   <path d="M30 30l10 10" stroke="${C.paper}" stroke-width="5" stroke-linecap="round"/>`,
);
pictures['arrow.png'] = svg(
  40,
  40,
  `<path d="M15 9l11 11-11 11" fill="none" stroke="${C.ink}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);
pictures['whitecheckmark.png'] = svg(
  80,
  80,
  `<circle cx="40" cy="40" r="34" fill="none" stroke="${C.paper}" stroke-width="5"/>
   <path d="M24 41l11 11 21-23" fill="none" stroke="${C.paper}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
);
// The set-up hub's four section tiles, pale line drawings on the tile's dark ground.
const hubTiles = {
  about: `<circle cx="64" cy="46" r="20" fill="none" stroke="${C.paper}" stroke-width="6"/>
     <path d="M26 110c4-24 20-36 38-36s34 12 38 36" fill="none" stroke="${C.paper}" stroke-width="6" stroke-linecap="round"/>`,
  education: `<path d="M14 50l50-22 50 22-50 22z" fill="${C.paper}"/>
     <path d="M36 62v24c16 12 40 12 56 0V62" fill="none" stroke="${C.paper}" stroke-width="6" stroke-linejoin="round"/>
     <path d="M108 52v30" stroke="${C.sageLight}" stroke-width="5" stroke-linecap="round"/>`,
  culture: `<path d="M64 108C38 90 22 74 22 56c0-14 10-24 23-24 9 0 15 5 19 12 4-7 10-12 19-12 13 0 23 10 23 24 0 18-16 34-42 52z" fill="none" stroke="${C.paper}" stroke-width="6" stroke-linejoin="round"/>
     <circle cx="64" cy="62" r="9" fill="${C.roseLight}"/>`,
  services: `<path d="M64 18c10 14 14 22 14 30a14 14 0 0 1-28 0c0-8 4-16 14-30z" fill="${C.roseLight}"/>
     <rect x="50" y="66" width="28" height="46" rx="4" fill="none" stroke="${C.paper}" stroke-width="6"/>
     <path d="M36 112h56" stroke="${C.paper}" stroke-width="6" stroke-linecap="round"/>`,
};
// These get no ground of their own, so the PNG stays transparent around the lines. The key `about`
// becomes tile-about.png; the prefix keeps this set's names apart from the plain names of the
// tiles below.
for (const [name, body] of Object.entries(hubTiles)) pictures[`tile-${name}.png`] = svg(128, 128, body);

/**
 * Bodies are drawn for a 176 by 176 canvas centred on 88, 88, the disc the loop below puts under
 * them. In `plan`, each y is the height of one row: for 66 the tick starts at 66 and the bar runs
 * from 63 to 70, so both share a middle line.
 */
const tiles = {
  plan: `<rect x="50" y="36" width="76" height="104" rx="10" fill="${C.paper}" stroke="${C.ink}" stroke-width="6"/>
     <rect x="70" y="28" width="36" height="18" rx="6" fill="${C.ink}"/>
     ${[66, 90, 114]
       .map(
         (y) => `<path d="M64 ${y}l6 6 10-12" fill="none" stroke="${C.sage}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
                 <rect x="88" y="${y - 3}" width="26" height="7" rx="3.5" fill="${C.mist}"/>`,
       )
       .join('')}`,
  search: `<circle cx="78" cy="78" r="34" fill="${C.paper}" stroke="${C.ink}" stroke-width="9"/>
     <path d="M103 103l32 32" stroke="${C.ink}" stroke-width="14" stroke-linecap="round"/>
     <path d="M62 70a18 18 0 0 1 16-12" fill="none" stroke="${C.mist}" stroke-width="6" stroke-linecap="round"/>`,
  'my-events': `<rect x="38" y="48" width="100" height="88" rx="10" fill="${C.paper}" stroke="${C.ink}" stroke-width="6"/>
     <path d="M38 58a10 10 0 0 1 10-10h80a10 10 0 0 1 10 10v16H38z" fill="${C.ink}"/>
     <rect x="60" y="38" width="8" height="20" rx="4" fill="${C.deep}"/><rect x="108" y="38" width="8" height="20" rx="4" fill="${C.deep}"/>
     <path d="M88 88l7 14 15 2-11 10 3 15-14-7-14 7 3-15-11-10 15-2z" fill="${C.sand}"/>`,
  support: `<path d="M88 136C58 114 40 96 40 74c0-16 12-28 27-28 10 0 17 5 21 13 4-8 11-13 21-13 15 0 27 12 27 28 0 22-18 40-48 62z" fill="${C.rose}"/>
     <path d="M30 120c14 0 24 10 38 12h26c6 0 6 9 0 9H72" fill="none" stroke="${C.ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M22 112v38" stroke="${C.ink}" stroke-width="8" stroke-linecap="round"/>`,
};
// SVG paints in document order, so the disc has to come before the body or it would cover the
// drawing.
for (const [name, body] of Object.entries(tiles)) {
  pictures[`${name}.png`] = svg(176, 176, `<circle cx="88" cy="88" r="84" fill="${C.pale}"/>${body}`);
}

// The care registry: category headers (text lies over their lower left), tiles, list marks.
const careScenes = {
  Meals: `<ellipse cx="560" cy="262" rx="170" ry="26" fill="${C.sand}" opacity="0.35"/>
     <path d="M450 190h220a0 0 0 0 1 0 0c0 50-49 80-110 80s-110-30-110-80z" fill="${C.paper}" stroke="${C.ink}" stroke-width="8"/>
     <rect x="430" y="180" width="260" height="16" rx="8" fill="${C.ink}"/>
     ${[510, 560, 610].map((x) => `<path d="M${x} 160c-14-18 14-30 0-52" fill="none" stroke="${C.mist}" stroke-width="8" stroke-linecap="round"/>`).join('')}
     <path d="M700 146c-24-17-36-30-36-44 0-11 8-19 18-19 8 0 14 4 18 10 4-6 10-10 18-10 10 0 18 8 18 19 0 14-12 27-36 44z" fill="${C.rose}"/>`,
  Transportation: `<path d="M0 290h780v70H0z" fill="${C.mist}"/>
     <path d="M40 322h90M200 322h90M360 322h90M520 322h90M680 322h90" stroke="${C.paper}" stroke-width="8" stroke-linecap="round"/>
     <path d="M430 250l40-70h170l50 70h30a14 14 0 0 1 14 14v26H400v-26a14 14 0 0 1 14-14z" fill="${C.ink}"/>
     <path d="M486 190h62v52h-92zM566 190h64l36 52h-100z" fill="${C.pale}"/>
     <circle cx="480" cy="292" r="26" fill="${C.deep}"/><circle cx="480" cy="292" r="10" fill="${C.mist}"/>
     <circle cx="660" cy="292" r="26" fill="${C.deep}"/><circle cx="660" cy="292" r="10" fill="${C.mist}"/>`,
  Household: `<path d="M470 150l110-86 110 86v140H470z" fill="${C.paper}" stroke="${C.ink}" stroke-width="8" stroke-linejoin="round"/>
     <path d="M450 160l130-102 130 102" fill="none" stroke="${C.ink}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
     <rect x="555" y="210" width="50" height="80" rx="6" fill="${C.sage}"/>
     <rect x="495" y="180" width="40" height="36" rx="4" fill="${C.pale}" stroke="${C.ink}" stroke-width="5"/>
     <path d="M330 300h110l-12-62H342z" fill="${C.sand}"/><path d="M350 238c4-26 70-26 74 0" fill="none" stroke="${C.sand}" stroke-width="8"/>
     <path d="M356 252h62M352 272h70" stroke="${C.paper}" stroke-width="5" opacity="0.7"/>`,
  Misc: `<path d="M580 250c-56-40-86-70-86-104 0-26 20-44 44-44 18 0 32 10 42 24 10-14 24-24 42-24 24 0 44 18 44 44 0 34-30 64-86 104z" fill="${C.rose}"/>
     <g fill="${C.ink}"><ellipse cx="420" cy="236" rx="30" ry="26"/><ellipse cx="386" cy="196" rx="11" ry="15"/><ellipse cx="412" cy="182" rx="11" ry="15"/><ellipse cx="440" cy="184" rx="11" ry="15"/><ellipse cx="462" cy="202" rx="11" ry="15"/></g>
     <path d="M700 290c0-60 20-100 50-130-40 10-70 50-74 100" fill="${C.sage}"/>`,
};
// The key holds a folder as well as a file name, as in CareRegistryHeaders/Meals.png, which is why
// render() creates directories per picture. All four scenes can use the gradient id `care` because
// each is loaded as a document of its own.
for (const [name, body] of Object.entries(careScenes)) {
  pictures[`CareRegistryHeaders/${name}.png`] = svg(
    780,
    360,
    `<defs><linearGradient id="care" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f4f1ea"/><stop offset="1" stop-color="#dfe7ea"/></linearGradient></defs>
     <rect width="780" height="360" fill="url(#care)"/><circle cx="640" cy="80" r="120" fill="${C.paper}" opacity="0.5"/>${body}`,
  );
}
/**
 * Keys already carry the `care-` prefix and are used unchanged as file names. They share the flat
 * `pictures` map with the tiles above, where an equal key would silently replace the earlier
 * drawing.
 */
const careTiles = {
  'care-meals': `<path d="M46 96h84c0 26-19 42-42 42S46 122 46 96z" fill="${C.paper}" stroke="${C.ink}" stroke-width="6"/>
     <rect x="38" y="90" width="100" height="10" rx="5" fill="${C.ink}"/>
     <path d="M74 78c-8-10 8-16 0-28M100 78c-8-10 8-16 0-28" fill="none" stroke="${C.sage}" stroke-width="6" stroke-linecap="round"/>`,
  'care-transport': `<path d="M44 104l16-28h56l20 28h6a6 6 0 0 1 6 6v14H34v-14a6 6 0 0 1 6-6z" fill="${C.ink}"/>
     <path d="M66 82h20v20H56zM94 82h20l14 20H94z" fill="${C.pale}"/>
     <circle cx="62" cy="126" r="11" fill="${C.deep}"/><circle cx="114" cy="126" r="11" fill="${C.deep}"/>`,
  'care-household': `<path d="M48 86l40-32 40 32v52H48z" fill="${C.paper}" stroke="${C.ink}" stroke-width="6" stroke-linejoin="round"/>
     <path d="M40 92l48-38 48 38" fill="none" stroke="${C.ink}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
     <rect x="78" y="106" width="20" height="32" rx="3" fill="${C.sage}"/>`,
  'care-misc': `<path d="M88 132C60 112 44 96 44 78c0-14 11-25 24-25 9 0 16 5 20 12 4-7 11-12 20-12 13 0 24 11 24 25 0 18-16 34-44 54z" fill="${C.rose}"/>
     <path d="M66 80a12 12 0 0 1 10-12" fill="none" stroke="${C.paper}" stroke-width="5" stroke-linecap="round"/>`,
};
for (const [name, body] of Object.entries(careTiles)) pictures[`${name}.png`] = svg(176, 176, `<circle cx="88" cy="88" r="84" fill="${C.pale}"/>${body}`);
pictures['back.png'] = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="28" fill="${C.pale}"/><path d="M37 18L23 32l14 14" fill="none" stroke="${C.ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
);
pictures['checkmarkbox.png'] = svg(
  48,
  48,
  `<rect x="6" y="6" width="36" height="36" rx="7" fill="${C.sage}"/><path d="M14 25l7 7 13-15" fill="none" stroke="${C.paper}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * Draws the pictures one after another on a single page, then writes the two files that need no
 * browser. An error part way leaves the pictures already written in place and skips the GIF and
 * the pencil.
 */
async function render() {
  await mkdir(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // At scale 1 a CSS pixel is one image pixel, so svg(176, 176, ...) gives a PNG of exactly 176
    // by 176.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, markup] of Object.entries(pictures)) {
      // Takes the first match, which is the root element's size, as svg() writes it ahead of any
      // shape in the body. Without a match, exec returns null and the destructuring throws.
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(markup);
      // The window is fitted to each picture so that the clip below lies wholly inside it;
      // background.png, at 1688 high, is far taller than a usual window.
      await page.setViewportSize({ width: Number(w), height: Number(h) });
      // Browsers give the body a margin by default, which would shift the drawing and cut off its
      // right and lower edges.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${markup}</body></html>`,
      );
      // A page is normally captured on white. Omitting that ground keeps the area outside the
      // discs and behind the white line drawings transparent.
      const data = await page.screenshot({
        type: 'png',
        omitBackground: true,
        clip: { x: 0, y: 0, width: Number(w), height: Number(h) },
      });
      // writeFile does not create folders, so names with a subfolder need this first. With
      // `recursive`, an existing folder is no error.
      await mkdir(dirname(join(out, name)), { recursive: true });
      await writeFile(join(out, name), data);
    }
  } finally {
    await browser.close();
  }
  await writeFile(join(out, 'loading.gif'), loadingGif());
  // The planner's pencil stays a drawing: it is shown as SVG.
  await writeFile(join(out, 'pencil.svg'), svg(
    52,
    52,
    `<path d="M12 40l2-9 20-20 7 7-20 20z" fill="${C.paper}" stroke="${C.ink}" stroke-width="3.5" stroke-linejoin="round"/>
     <path d="M30 15l7 7" stroke="${C.ink}" stroke-width="3.5"/>
     <path d="M12 40l2-9 7 7z" fill="${C.ink}"/>`,
  ) + '\n');
}

// --- The loading animation: twelve frames of a ring of dots, one bright dot going round.

function loadingGif() {
  const size = 50;
  // Serves as both the number of frames and the number of dots. The bright dot therefore moves one
  // place per frame, and the step from the last frame back to the first looks like any other.
  const frames = 12;
  // Palette: 0 transparent, then shades from the overlay's white to a soft grey.
  const shades = [
    [0, 0, 0],
    [255, 255, 255],
    [236, 238, 241],
    [214, 219, 225],
    [190, 197, 206],
    [165, 174, 185],
    [140, 151, 164],
    [120, 132, 146],
  ];
  // One palette index per pixel, row by row. A new Uint8Array is filled with 0, the transparent
  // index, so pixels outside the dots need no writing.
  const images = [];
  for (let f = 0; f < frames; f++) {
    const px = new Uint8Array(size * size);
    for (let d = 0; d < frames; d++) {
      // The quarter turn subtracted puts dot 0 at the top: its centre is 25, 8. As y grows
      // downwards, higher numbers go clockwise, and dot 3 is at 42, 25. With a ring radius of 17
      // and dots of at most 4.2, nothing reaches the edge of the 50 pixel canvas.
      const angle = (d / frames) * 2 * Math.PI - Math.PI / 2;
      const cx = size / 2 + Math.cos(angle) * 17;
      const cy = size / 2 + Math.sin(angle) * 17;
      // Counts the frames since the bright dot was at d. Adding `frames` keeps the remainder from
      // going negative: for f = 2 and d = 11 it gives 3, not -9.
      const age = (f - d + frames) % frames; // 0 = brightest
      // Starts at 1, so a dot never gets the transparent index 0. Ages 0 to 6 take shades 1 to 7,
      // and older dots stay at 7.
      const shade = Math.min(1 + age, shades.length - 1);
      // Dots shrink as they age, from 4.2 pixels to 2.7 at age 6 and beyond. Neighbouring centres
      // are about 8.8 apart, so no two dots overlap and their drawing order does not matter.
      const r = 4.2 - Math.min(age, 6) * 0.25;
      // Tests the centre of each pixel, hence the 0.5. A pixel is either fully in the dot or left
      // out, with no blended edge.
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++) if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) px[y * size + x] = shade;
    }
    images.push(px);
  }
  // The delay is in hundredths of a second: twelve frames of 8 make one turn in 0.96 seconds.
  return encodeGif(size, size, shades, images, 8);
}

/** A small GIF89a encoder: global palette, transparent index 0, looping, LZW with frequent clears. */
function encodeGif(width, height, palette, frames, delayCs) {
  const bytes = [];
  // GIF stores 16-bit numbers low byte first: 300 becomes 0x2c, 0x01. Bits above the sixteenth are
  // dropped.
  const u16 = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  // Bits per palette index, used for both the colour table and the LZW codes. Eight shades give 3.
  // The minimum is 2 because GIF allows no smaller LZW code size, and the format's limit of 256
  // colours caps it at 8.
  const bits = Math.max(2, Math.ceil(Math.log2(palette.length)));
  bytes.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  // The packed byte says that a global colour table follows and gives its size as bits - 1. For 3
  // bits it is 0xa2, which a decoder reads as 2 to the power 3, or 8 entries. The two zeros are
  // the background index and an unspecified pixel aspect ratio.
  bytes.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  // The table must have exactly the announced length, or the decoder would take the following
  // bytes for colours. A palette of five would be filled up with three black entries.
  for (let i = 0; i < 1 << bits; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // The application extension that makes viewers repeat the animation; its loop count of 0 means
  // without end.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const px of frames) {
    // 0x09 combines disposal method 2 with the transparency flag. Without the disposal, the larger
    // dot of the previous frame would still show as a rim around its smaller successor.
    bytes.push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0); // dispose to background, transparent 0
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    // No local colour table and no interlacing, so the frame uses the global palette with its rows
    // in order.
    bytes.push(0);
    const data = lzwLiteral(px, bits);
    // Has to be the value lzwLiteral was given, since the decoder derives the clear code, the end
    // code and the first code width from it.
    bytes.push(bits);
    // A block's length is a single byte, so the data is cut into pieces of at most 255. A 50 by 50
    // frame at 3 bits comes to 1501 bytes: five full blocks and one of 226.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    // An empty block marks the end of the frame's data.
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// Every pixel is sent as its own code, with a clear code before the code width would grow.
function lzwLiteral(px, minBits) {
  // With 3 bits, codes 0 to 7 are pixels, 8 is clear and 9 is end, so a decoder numbers its own
  // table entries from 10.
  const clear = 1 << minBits;
  const end = clear + 1;
  const width = minBits + 1;
  // Pixels sent between two clear codes. For 3 bits this is 16 - 10 - 1 = 5: the decoder adds an
  // entry for each code after the first, reaching 13 at most, so it stays below 16, where it would
  // start to read 5-bit codes. For 2 bits the result is 1, still usable as a divisor below.
  const perRun = (1 << width) - (clear + 2) - 1;
  const out = [];
  let acc = 0;
  let n = 0;
  // Packs codes from the lowest bit up, as GIF expects: clear (8) and then pixel 3 at width 4 give
  // the byte 0x38. Fewer than 8 bits remain between calls, so `acc` stays small enough for 32-bit
  // operations.
  const put = (code) => {
    acc |= code << n;
    n += width;
    while (n >= 8) {
      out.push(acc & 0xff);
      acc >>= 8;
      n -= 8;
    }
  };
  for (let i = 0; i < px.length; i++) {
    // Also true for the first pixel, so the stream opens with a clear code.
    if (i % perRun === 0) put(clear);
    put(px[i]);
  }
  put(end);
  // The last bits rarely fill a byte, and leaving them out would lose part of the end code. The
  // unused high bits are zero.
  if (n > 0) out.push(acc & 0xff);
  return out;
}

// Stands last because the drawings must all be in `pictures` by now. If it fails, the rejection
// ends the script with an error and the line below is not printed.
await render();
console.log('pictures written to', out);
