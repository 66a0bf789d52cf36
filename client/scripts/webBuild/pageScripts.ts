import { relative, sep, join } from 'node:path';
import type { PageScripts } from '../../src/pageStart/startSettings.js';
import { filesUnder } from './precompress.js';

// The modules that the app's own bundles share, which the export loads beside the entry.
export const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;
// The app's own code, a bundle of its own that the entry loads.
export const APP_CHUNK = /(^|\/)App-[0-9a-f]+\.js$/;

/** The page's scripts of the export at `dir`, from those its index.html loads. */
export function pageScripts(dir: string, scripts: string[]): PageScripts {
  const later = scripts.filter((src) => SHARED_CHUNK.test(src));
  const app = filesUnder(join(dir, '_expo'))
    .map((path) => `/${relative(dir, path).split(sep).join('/')}`)
    .filter((src) => APP_CHUNK.test(src));
  if (app.length !== 1) throw new Error(`the web build holds ${app.length} bundles matching ${APP_CHUNK}, not one`);
  return { first: scripts.filter((src) => !later.includes(src)), later, appCode: [...later, ...app] };
}
