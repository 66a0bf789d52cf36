/**
 * Puts in a web build's index.html the frame the page draws before the bundle has run: the
 * pictures of the screen the player is about to see (its background, and the entrance's logo),
 * placed as that screen places them, behind the app's root. A small script picks the screen from
 * the app's note in the browser's storage and preloads only that screen's pictures, so that they
 * come beside the bundle rather than once it has run and the version gate has answered. The bundle
 * downloads from the start but runs only once the frame is painted, so that its long first run
 * never holds back the page's first paint; on a plain first visit, once the page's own entrance
 * (pageEntrance.ts) is painted too. The app removes the frame once its first screen is drawn.
 * The app's own code (its root and the modules its bundles share) is fetched beside the first
 * bundle's run, and runs when the app asks for it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { FIRST_FRAME_KEY, FIRST_FRAMES, type FirstFrame } from '@kelvaro/contract/firstFrame';
import { pageEntranceMarkup, pageEntranceStep, pageEntranceStyle } from './pageEntrance.js';
import { filesUnder } from './precompress.js';

interface Piece {
  picture: string;
  /** Where the screen draws the picture, as CSS, and how it fits it in there. */
  place: string;
  fit: 'cover' | 'contain';
}

interface FrameLook {
  /** What the frame draws, as the screen draws it. */
  pieces: Piece[];
  /** The screen's other pictures, drawn by the app but fetched with the frame's. */
  alsoPreloaded: string[];
}

const LOOKS: Record<FirstFrame, FrameLook> = {
  entrance: {
    pieces: [
      { picture: 'entrance_bg', place: 'inset:0', fit: 'cover' },
      // The logo sits above the upper half's bottom: its padding (10), the row of buttons (55)
      // and the logo's margin (40). It is what a browser counts as the screen's largest paint.
      { picture: 'logo', place: 'left:25%;width:50%;height:150px;bottom:calc(50% + 105px)', fit: 'contain' },
    ],
    alsoPreloaded: ['google_logo'],
  },
  // Between the indicators header (56) and the tab bar (60), whose pictures come with it.
  home: {
    pieces: [{ picture: 'home_bg', place: 'inset:56px 0 60px', fit: 'cover' }],
    alsoPreloaded: ['energy', 'potion'],
  },
};

const MOST_PIECES = Math.max(...FIRST_FRAMES.map((frame) => LOOKS[frame].pieces.length));

/** The addresses the app host serves the build's files under `folder` at. */
const addressesUnder = (dir: string, folder: string): string[] =>
  filesUnder(join(dir, folder)).map((path) => `/${relative(dir, path).split(sep).join('/')}`);

// The export names each file after its source with a hash of its content.
const pictureAddress = (addresses: string[], name: string): string => {
  const pattern = new RegExp(`(^|/)src/assets/images/web/${name}\\.[0-9a-f]{16,}\\.webp$`);
  const found = addresses.find((address) => pattern.test(address));
  if (!found) throw new Error(`the web build holds no picture matching ${pattern}`);
  return found;
};

function frameStyle(address: (name: string) => string): string {
  const rules = FIRST_FRAMES.flatMap((frame) =>
    LOOKS[frame].pieces.map(
      ({ picture, place, fit }, index) =>
        `html[data-first-frame="${frame}"] #first-frame>:nth-child(${index + 1}){display:block;${place};background-size:${fit};background-image:url("${address(picture)}")}`,
    ),
  );
  // Behind the root and deaf to touches: the app's screens draw over it wherever they draw.
  return `<style id="first-frame-style">#first-frame{position:fixed;inset:0;z-index:-1;pointer-events:none}#first-frame>div{display:none;position:absolute;background-position:center;background-repeat:no-repeat}${rules.join('')}</style>`;
}

// How long the bundle waits at most for the frame's pictures: past it, a picture host that
// hangs would hold the app back.
const PICTURE_WAIT_MS = 3000;
// How long, once the pictures are in, it waits at most for the browser to report their paint.
const PAINT_WAIT_MS = 500;

/** The page's scripts: those its first screen runs on, and the app's own, which the app asks for. */
interface PageScripts {
  first: string[];
  /** The modules the app's own bundles share; the app has them run before it loads those bundles. */
  later: string[];
  /**
   * The later scripts and the app's root, fetched once the first scripts run, so that they are in
   * when the app asks. Even a signed-in start, whose home needs them, fetches them no sooner: the
   * frame's pictures then come first, and a browser's count of the largest paint does not wait on them.
   */
  appCode: string[];
}

// Runs before the body is parsed. A note missing, unknown or unreadable (storage refused) means
// the entrance; the app writes the right one once it has read its stored state. The bundle's
// scripts run in their order once the frame's pictures are in and painted: where the browser
// reports its largest paint, once it has reported a picture of the frame (a picture merely drawn
// in the next frame is often shown after the bundle has started); elsewhere two frames later; in
// a tab not shown, which paints nothing, at once; `entranceStep` runs first, and runs them when it
// is done. `__kelvaroAppCode()` runs the later scripts for the app, and tells it when they have
// (loading them again after a failure).
function frameScript(
  pictures: Record<FirstFrame, string[]>,
  drawn: Record<FirstFrame, string[]>,
  scripts: PageScripts,
  entranceStep: string,
): string {
  return (
    '<script>(function(){var pictures=' +
    JSON.stringify(pictures) +
    ',drawn=' +
    JSON.stringify(drawn) +
    ',scripts=' +
    JSON.stringify(scripts) +
    ',frame="entrance";try{var noted=localStorage.getItem(' +
    JSON.stringify(FIRST_FRAME_KEY) +
    ');if(Object.prototype.hasOwnProperty.call(pictures,noted))frame=noted}catch(e){}' +
    'document.documentElement.setAttribute("data-first-frame",frame);' +
    'function preload(as,priority){return function(href){var link=document.createElement("link");link.rel="preload";link.as=as;link.fetchPriority=priority;link.href=href;document.head.appendChild(link)}}' +
    'pictures[frame].forEach(preload("image","high"));' +
    'function add(src){return new Promise(function(resolve,reject){var script=document.createElement("script");script.src=src;script.async=false;script.onload=resolve;script.onerror=function(){script.remove();reject(new Error("not loaded: "+src))};document.head.appendChild(script)})}' +
    'var laterRun;window.__kelvaroAppCode=function(){laterRun=laterRun||Promise.all(scripts.later.map(add)).catch(function(error){laterRun=undefined;throw error});return laterRun};' +
    'var started=false;function run(){if(started)return;started=true;(' +
    entranceStep +
    ')(frame,function(){scripts.first.forEach(function(src){add(src).catch(function(){})});scripts.appCode.forEach(preload("script","low"))})}' +
    'var reported=false;try{reported=PerformanceObserver.supportedEntryTypes.indexOf("largest-contentful-paint")>=0}catch(e){}' +
    'function isDrawn(url){return drawn[frame].some(function(href){return url.slice(-href.length)===href})}' +
    'function painted(){if(document.visibilityState!=="visible")return run();' +
    'if(!reported)return requestAnimationFrame(function(){requestAnimationFrame(run)});' +
    'var observer=new PerformanceObserver(function(list){if(list.getEntries().some(function(entry){return isDrawn(entry.url||"")})){observer.disconnect();run()}});' +
    'observer.observe({type:"largest-contentful-paint",buffered:true});setTimeout(run,' +
    PAINT_WAIT_MS +
    ')}' +
    'var waiting=drawn[frame].length;drawn[frame].forEach(function(href){var picture=new Image();picture.onload=picture.onerror=function(){if(--waiting===0)painted()};picture.src=href});' +
    'setTimeout(run,' +
    PICTURE_WAIT_MS +
    ')})()</script>'
  );
}

// The modules that the app's own bundles share, which the export loads beside the entry.
export const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;
// The app's own code, a bundle of its own that the entry loads.
export const APP_CHUNK = /(^|\/)App-[0-9a-f]+\.js$/;

function pageScripts(dir: string, scripts: string[]): PageScripts {
  const later = scripts.filter((src) => SHARED_CHUNK.test(src));
  const app = addressesUnder(dir, '_expo').filter((src) => APP_CHUNK.test(src));
  if (app.length !== 1) throw new Error(`the web build holds ${app.length} bundles matching ${APP_CHUNK}, not one`);
  return { first: scripts.filter((src) => !later.includes(src)), later, appCode: [...later, ...app] };
}

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

const ENTRANCE_FONT = /\/Vazir-Regular-FD\.[0-9a-f]{16,}\.woff2$/;

/**
 * Adds the frame to the build's index.html, and the entrance the page draws once the answer to
 * `versionQuestion` (the address the app would ask) allows it; returns each frame's preloads.
 * Fails when a picture or the entrance's font is missing.
 */
export function addFirstFrame(dir: string, versionQuestion: string): Record<FirstFrame, string[]> {
  const addresses = addressesUnder(dir, 'assets');
  const address = (name: string) => pictureAddress(addresses, name);
  const font = addresses.find((found) => ENTRANCE_FONT.test(found));
  if (!font) throw new Error(`the web build holds no font matching ${ENTRANCE_FONT}`);
  const entrancePictures = {
    background: address('entrance_bg'),
    logo: address('logo'),
    googleLogo: address('google_logo'),
  };
  const perFrame = (addressesOf: (frame: FirstFrame) => string[]) =>
    Object.fromEntries(FIRST_FRAMES.map((frame) => [frame, addressesOf(frame)])) as Record<FirstFrame, string[]>;
  const drawn = perFrame((frame) => LOOKS[frame].pieces.map((piece) => address(piece.picture)));
  const preloads = perFrame((frame) => [...drawn[frame], ...LOOKS[frame].alsoPreloaded.map(address)]);
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes('id="first-frame"')) return preloads;
  if (!html.includes('</head>') || !html.includes('<div id="root">'))
    throw new Error(`${indexPath} has no </head> or no root`);
  const found = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]!);
  if (found.length === 0) throw new Error(`${indexPath} loads no script`);
  const scripts = pageScripts(dir, found);
  // Every start runs the first scripts: they come beside the frame's pictures.
  const scriptPreloads = scripts.first
    .map((src) => `<link rel="preload" as="script" fetchpriority="low" href="${src}">`)
    .join('');
  const page = html
    .replace(SCRIPT_TAG, '')
    .replace(
      '</head>',
      `${frameStyle(address)}<style id="page-entrance-style">${pageEntranceStyle(entrancePictures, font)}</style>` +
        `${frameScript(preloads, drawn, scripts, pageEntranceStep(versionQuestion, pageEntranceMarkup(entrancePictures)))}${scriptPreloads}</head>`,
    )
    .replace(
      '<div id="root">',
      `<div id="first-frame" aria-hidden="true">${'<div></div>'.repeat(MOST_PIECES)}</div><div id="root">`,
    );
  writeFileSync(indexPath, page);
  return preloads;
}
