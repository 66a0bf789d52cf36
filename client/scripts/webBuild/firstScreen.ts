/**
 * Puts in a web build's index.html the page's start (src/pageStart/): its script, bundled, and its
 * settings as data beside it. They hold the frame of each first screen and the entrance, rendered
 * from the app's own components (firstScreenLooks.tsx), the pictures each frame draws, the
 * page's scripts and the version gate's question.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ENTRANCE_CHOICES,
  entranceChoiceTestId,
  FIRST_FRAME_ID,
  FIRST_FRAMES,
  PAGE_ENTRANCE_ID,
  START_SETTINGS_ID,
  type FirstFrame,
} from '@kelvaro/contract/firstFrame';
import { build } from 'esbuild';
import type { FrameSettings, StartSettings } from '../../src/pageStart/startSettings.js';
import { pageScripts } from './pageScripts.js';
import { renderFirstScreen } from './renderFirstScreen.js';

const clientRoot = join(import.meta.dirname, '../..');
const PAGE_START = join(clientRoot, 'src/pageStart/pageStart.ts');

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const PICTURE_DRAWN = /<img [^>]*src="([^"]+)"/g;

// The frame lies behind the root, the entrance over it; a tap on the entrance shows as on the app's.
const PAGE_STYLE =
  `#${FIRST_FRAME_ID}{position:fixed;inset:0;z-index:-1;pointer-events:none;display:flex}` +
  `#${PAGE_ENTRANCE_ID}{position:fixed;inset:0;z-index:1;display:flex}` +
  ENTRANCE_CHOICES.map((choice) => `#${PAGE_ENTRANCE_ID} [data-testid="${entranceChoiceTestId(choice)}"]:active`).join(
    ',',
  ) +
  '{opacity:.5}';

async function bundlePageStart(): Promise<string> {
  const { outputFiles } = await build({
    entryPoints: [PAGE_START],
    absWorkingDir: clientRoot,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    minify: true,
    logLevel: 'error',
  });
  return outputFiles[0]!.text.trim();
}

// JSON in a script element: nothing in it may end the element.
const dataBlock = (id: string, value: unknown): string =>
  `<script type="application/json" id="${id}">${JSON.stringify(value).replace(/</g, '\\u003c')}</script>`;

/**
 * Adds the page's start to the build's index.html, whose entrance is drawn once the answer to
 * `versionQuestion` (the address the app would ask) allows it, `earlyGets` sent beside it;
 * returns each frame's preloads.
 * Fails when a picture or a font the first screen draws is missing from the build.
 */
export async function addFirstScreen(
  dir: string,
  versionQuestion: string,
  earlyGets: string[],
): Promise<Record<FirstFrame, string[]>> {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(`id="${START_SETTINGS_ID}"`)) throw new Error(`${indexPath} has its first screen already`);
  if (!html.includes('</head>') || !html.includes('</body>') || !html.includes('<div id="root">'))
    throw new Error(`${indexPath} has no </head>, no </body> or no root`);
  const found = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]!);
  if (found.length === 0) throw new Error(`${indexPath} loads no script`);

  const [looks, code] = await Promise.all([renderFirstScreen(dir), bundlePageStart()]);
  const frame = ({ markup, alsoPreloaded }: (typeof looks.frames)[FirstFrame]): FrameSettings => {
    const drawn = [...new Set([...markup.matchAll(PICTURE_DRAWN)].map((match) => match[1]!))];
    return { markup, drawn, preloads: [...drawn, ...alsoPreloaded] };
  };
  const frames = Object.fromEntries(FIRST_FRAMES.map((name) => [name, frame(looks.frames[name])])) as Record<
    FirstFrame,
    FrameSettings
  >;
  const scripts = pageScripts(dir, found);
  const settings: StartSettings = {
    frames,
    entrance: { markup: looks.entrance, font: looks.font },
    versionQuestion,
    earlyGets,
    scripts,
  };
  // Every start runs the first scripts: they come beside the frame's pictures, asked for after them.
  const scriptPreloads = scripts.first
    .map((src) => `<link rel="preload" as="script" fetchpriority="low" href="${src}">`)
    .join('');
  // The start script runs at the end of the body, where the root it draws beside is parsed.
  const page = html
    .replace(SCRIPT_TAG, '')
    .replace('</head>', `<style>${PAGE_STYLE}</style>${looks.style}</head>`)
    .replace('</body>', `${dataBlock(START_SETTINGS_ID, settings)}<script>${code}</script>${scriptPreloads}</body>`);
  writeFileSync(indexPath, page);
  return Object.fromEntries(FIRST_FRAMES.map((name) => [name, frames[name].preloads])) as Record<FirstFrame, string[]>;
}
