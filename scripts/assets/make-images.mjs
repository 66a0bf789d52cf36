// Draws the client's own pictures as SVG and renders them to PNG with headless Chromium.
// Run after the client's packages are installed (the wordmark uses the Vazir font):
//   node scripts/assets/make-images.mjs [name…]   (only the pictures named, e.g. home_bg)
import process from 'node:process';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync, rmSync, mkdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Two levels up from this script's own folder, so the paths below hold whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'client/src/assets/images');
const chromium = process.env.CHROMIUM ?? '/usr/bin/chromium';
// Debian's pngquant: smooth gradients stay under 50 KB as 128-colour palettes.
const pngquant = process.env.PNGQUANT ?? '/usr/bin/pngquant';
/**
 * The client's own packages are looked in first, then those at the root. With the font in neither
 * place, find gives undefined.
 */
const vazirBold = ['client/node_modules', 'node_modules']
  .map((dir) => join(root, dir, 'vazir-font/dist/Vazir-Bold.ttf'))
  .find((file) => existsSync(file));
// Checked before any folder is made or browser started, since every page that render writes points
// at this font file.
if (!vazirBold) throw new Error('vazir-font is not installed');

const WORDMARK = 'کلوارو';

// Small deterministic generator so every run draws the same scattered shapes.
function random(seed) {
  // The whole sequence follows from this one number. With seed 7 the first state is 1282168116,
  // which gives about 0.597.
  let state = seed;
  return () => {
    // The product can pass 2^53 and is then rounded, but the same way on every run. Exact integer
    // arithmetic here would move the shapes in the pictures.
    state = (state * 1103515245 + 12345) % 2147483648;
    // The state stays below the divisor, so the result is at least 0 and below 1.
    return state / 2147483648;
  };
}

/**
 * Places shapes by trial: a random spot and size is drawn, and dropped if it comes too near a
 * shape already kept. The same size, seed and count give the same markup.
 */
function scatteredShapes(width, height, seed, count) {
  const next = random(seed);
  const shapes = [];
  const placed = [];
  // The cap on tries ends the loop when the picture is too full: a count of 26 allows 520 tries,
  // and fewer shapes may come back.
  for (let i = 0; shapes.length < count && i < count * 20; i++) {
    // Each try takes three numbers from the generator, and a kept shape two more. Adding, removing
    // or reordering a draw changes everything placed after it.
    const x = Math.round(next() * width);
    const y = Math.round(next() * height);
    // Between 18 and 64.
    const size = 18 + Math.round(next() * 46);
    // Keep shapes apart so no two of them merge into one odd sign.
    if (placed.some((p) => Math.hypot(p.x - x, p.y - y) < (p.size + size) / 2 + 30)) continue;
    // Only kept shapes push others away. Sizes 40 and 20, for example, need centres at least 60
    // apart: half of their sum, plus 30.
    placed.push({ x, y, size });
    // From 0.06 to 0.16, so the shapes stay faint behind the header.
    const opacity = (0.06 + next() * 0.1).toFixed(2);
    // Drawn for circles too, which don't use it, so every kept shape takes the same number of
    // draws.
    const turn = Math.round(next() * 360);
    // The kinds take turns by shapes kept, not by tries, so 26 shapes give seven circles, seven
    // triangles, six squares and six crosses. It is held in a constant because each push below
    // changes the length.
    const kind = shapes.length % 4;
    const look = `fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round" opacity="${opacity}"`;
    if (kind === 0) shapes.push(`<circle cx="${x}" cy="${y}" r="${size / 2}" ${look}/>`);
    if (kind === 1)
      shapes.push(
        `<path transform="translate(${x} ${y}) rotate(${turn})" d="M0 ${-size / 2} L${size / 2} ${size / 2} L${-size / 2} ${size / 2}Z" ${look}/>`,
      );
    if (kind === 2)
      shapes.push(
        `<rect transform="translate(${x} ${y}) rotate(${turn})" x="${-size / 2}" y="${-size / 2}" width="${size}" height="${size}" rx="${size / 5}" ${look}/>`,
      );
    if (kind === 3)
      shapes.push(
        `<path transform="translate(${x} ${y}) rotate(${turn})" d="M${-size / 2} 0H${size / 2}M0 ${-size / 2}V${size / 2}" ${look} stroke-linecap="round"/>`,
      );
  }
  return shapes.join('');
}

// Small drawings of the portal's games, in white: a sudoku box, two merged tiles, a snake, a card.
function gameMotifs() {
  const look = 'fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"';
  const sudoku = `<g transform="translate(46 214) rotate(-8)" opacity="0.55">
      <rect width="96" height="96" rx="10" ${look}/>
      <path d="M32 0V96M64 0V96M0 32H96M0 64H96" ${look} stroke-width="3"/>
      <text x="16" y="26" text-anchor="middle" font-family="VazirBold" font-size="22" fill="#fff">۵</text>
      <text x="80" y="58" text-anchor="middle" font-family="VazirBold" font-size="22" fill="#fff">۳</text>
      <text x="48" y="90" text-anchor="middle" font-family="VazirBold" font-size="22" fill="#fff">۸</text>
    </g>`;
  const tiles = `<g transform="translate(404 206) rotate(10)">
      <rect width="58" height="58" rx="10" fill="#fff"/>
      <rect x="30" y="44" width="58" height="58" rx="10" fill="#fbb03b"/>
      <text x="29" y="40" text-anchor="middle" font-family="VazirBold" font-size="26" fill="#04a4f4">۲</text>
      <text x="59" y="84" text-anchor="middle" font-family="VazirBold" font-size="26" fill="#fff">۴</text>
    </g>`;
  // The red dot stands outside the group, so it keeps its full colour while the snake is at 0.75.
  const snake = `<g opacity="0.75">
      <path d="M34 392 Q56 360 80 384 T126 384 T158 360" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>
      <circle cx="158" cy="360" r="11" fill="#fff"/><circle cx="161" cy="357" r="3" fill="#04a4f4"/>
    </g>
    <circle cx="62" cy="442" r="8" fill="#e21243"/>`;
  const card = `<g transform="translate(420 344) rotate(-12)">
      <rect width="66" height="92" rx="10" fill="#fff"/>
      <path d="M33 28 C20 14 6 34 33 58 C60 34 46 14 33 28Z" fill="#e21243"/>
      <text x="14" y="84" font-family="VazirBold" font-size="18" fill="#1e1d56">۷</text>
    </g>`;
  return `${sudoku}${tiles}${snake}${card}`;
}

// The top of home, shown above the rows: the emblem, the wordmark, a few of the games. A phone
// shows about y 200 to 470 of the picture there, whatever its height, so everything sits in it.
function homeHeader() {
  // The emblem is placed by its left edge and the texts by their middle, so 214 plus half of 112
  // lines up with 270, half the background's width.
  return `${gameMotifs()}
    ${emblem(214, 208, 112)}
    ${wordmark(270, 400, 76)}
    <text x="270" y="452" direction="rtl" text-anchor="middle" font-family="VazirBold" font-size="28" fill="#fff" opacity="0.9">بازی کن، رکورد بزن!</text>`;
}

/**
 * Later elements paint over earlier ones: gradient, two large pale circles, scattered shapes, then
 * the header, which stays on top of them all.
 */
function background({ from, to, seed, header = '' }) {
  const width = 540;
  const height = 1170;
  return {
    width,
    height,
    palette: true,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
      </linearGradient></defs>
      <rect width="${width}" height="${height}" fill="url(#g)"/>
      <circle cx="${width * 0.9}" cy="${height * 0.12}" r="${width * 0.45}" fill="#fff" opacity="0.06"/>
      <circle cx="${width * 0.05}" cy="${height * 0.85}" r="${width * 0.55}" fill="#fff" opacity="0.05"/>
      ${scatteredShapes(width, height, seed, 26)}
      ${header}
    </svg>`,
  };
}

// The portal's emblem: a white game tile with a red play sign and a yellow spark.
function emblem(x, y, size) {
  // The emblem is drawn in a box of 100 units, so a size of 112 scales it by 1.12.
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="4" y="8" width="92" height="92" rx="26" fill="#000" opacity="0.18"/>
    <rect x="4" y="2" width="92" height="92" rx="26" fill="#fff"/>
    <path d="M38 28 Q38 22 44 25 L70 41 Q75 45 70 49 L44 65 Q38 68 38 62Z" fill="#e21243"/>
    <circle cx="78" cy="20" r="7" fill="#fbb03b"/>
  </g>`;
}

/**
 * Here x is the middle of the text and y its baseline. The font name is the one declared in the
 * page that render writes.
 */
function wordmark(x, y, fontSize) {
  return `<text x="${x}" y="${y}" text-anchor="middle" font-family="VazirBold" font-size="${fontSize}" fill="#fff">${WORDMARK}</text>`;
}

/**
 * Sets no palette, so render leaves the PNG in full colour. Whatever the body doesn't paint stays
 * transparent.
 */
function picture(width, height, body) {
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`,
  };
}

const energy = picture(
  200,
  256,
  `<path d="M122 8 L30 148 H96 L78 248 L172 100 H106 Z" fill="#FF9B00" stroke="#d97a00" stroke-width="10" stroke-linejoin="round"/>
   <path d="M112 34 L52 132 H80" fill="none" stroke="#ffd27a" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const potion = picture(
  220,
  264,
  `<rect x="82" y="10" width="56" height="34" rx="8" fill="#a0673c"/>
   <path d="M88 44 V92 A82 82 0 1 0 132 92 V44Z" fill="#e8fbef" stroke="#9adbb0" stroke-width="8" stroke-linejoin="round"/>
   <path d="M34 160 Q110 136 186 160 A76 76 0 0 1 34 160Z" fill="#0FBB43"/>
   <circle cx="88" cy="190" r="10" fill="#7ee59c"/><circle cx="124" cy="210" r="7" fill="#7ee59c"/>
   <circle cx="132" cy="172" r="5" fill="#7ee59c"/>
   <path d="M62 126 Q52 146 54 166" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.8"/>`,
);

// A plain four-colour "G" for the Google sign-in button.
const googleMark = picture(
  96,
  96,
  `<g fill="none" stroke-width="17">
     <path d="M78 28 A36 36 0 0 0 17 30" stroke="#ea4335"/>
     <path d="M17 30 A36 36 0 0 0 17 66" stroke="#fbbc05"/>
     <path d="M17 66 A36 36 0 0 0 76 71" stroke="#34a853"/>
     <path d="M76 71 A36 36 0 0 0 84 48 H50" stroke="#4285f4"/>
   </g>`,
);

/**
 * Each key is both the PNG's file name and the name given on the command line.
 */
const images = {
  entrance_bg: background({ from: '#0b8daf', to: '#1e1d56', seed: 7 }),
  login_register_bg: background({ from: '#04a4f4', to: '#1e1d56', seed: 11 }),
  verification_bg: background({ from: '#1e1d56', to: '#6a2c91', seed: 13 }),
  home_bg: background({ from: '#14edc0', to: '#04a4f4', seed: 17, header: homeHeader() }),
  profile_bg: background({ from: '#e21243', to: '#fbb03b', seed: 19 }),
  logo: picture(480, 300, `${emblem(165, 10, 150)}${wordmark(240, 262, 88)}`),
  splash: picture(512, 512, `${emblem(146, 60, 220)}${wordmark(256, 440, 110)}`),
  icon: {
    ...picture(
      512,
      512,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#14edc0"/><stop offset="1" stop-color="#04a4f4"/></linearGradient></defs>
     <rect width="512" height="512" fill="url(#g)"/>${emblem(106, 96, 300)}`,
    ),
    palette: true,
  },
  energy,
  potion,
  google_logo: googleMark,
};

/**
 * Wraps the SVG in a page that loads the font, has Chromium save a screenshot of it, then reduces
 * the colours if the picture asks for it. A program that fails throws, which ends the run.
 */
function render(name, { width, height, svg, palette }, workDir) {
  const page = join(workDir, `${name}.html`);
  writeFileSync(
    page,
    `<!doctype html><meta charset="utf-8"><style>
      @font-face { font-family: VazirBold; src: url("${pathToFileURL(vazirBold)}"); }
      html, body { margin: 0; background: transparent; overflow: hidden; }
      svg { display: block; }
    </style>${svg}`,
  );
  // The window has the picture's size at a scale of 1, so one SVG unit is one pixel. The zero
  // background colour keeps transparency, and the virtual time gives the font a chance to load
  // before the shot.
  execFileSync(
    chromium,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--hide-scrollbars',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--force-device-scale-factor=1',
      '--default-background-color=00000000',
      '--virtual-time-budget=2000',
      `--window-size=${width},${height}`,
      `--screenshot=${join(outDir, `${name}.png`)}`,
      pathToFileURL(page).href,
    ],
    { stdio: 'ignore' },
  );
  if (palette) {
    const file = join(outDir, `${name}.png`);
    // Input and output are the same file, which needs --force to be overwritten.
    execFileSync(pngquant, ['--force', '--speed', '1', '--nofs', '--strip', '128', '--output', file, file]);
  }
}

mkdirSync(outDir, { recursive: true });
/**
 * A new folder for each run, so runs at the same time don't share pages.
 */
const workDir = mkdtempSync(join(tmpdir(), 'kelvaro-images-'));
try {
  // The first two arguments are node and this script.
  const chosen = process.argv.slice(2);
  // With no names every picture is rendered. A name that matches no key is passed over silently.
  for (const [name, image] of Object.entries(images))
    if (chosen.length === 0 || chosen.includes(name)) render(name, image, workDir);
} finally {
  // Runs after a failed render too, so the pages never pile up in the temporary folder.
  rmSync(workDir, { recursive: true, force: true });
}
