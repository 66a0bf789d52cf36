/**
 * Names in a web build's index.html the pictures the entrance draws, so that the browser fetches
 * them beside the bundle rather than once the bundle has run and the version gate has answered.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { filesUnder } from './precompress.js';

// The export names each file after its source with a hash of its content.
const FIRST_SCREEN_PICTURES = ['entrance_bg', 'logo', 'google_logo'].map(
  (name) => new RegExp(`(^|/)src/assets/images/web/${name}\\.[0-9a-f]{16,}\\.webp$`),
);

/** Adds the preloads before `</head>`; returns the addresses named. Fails when a picture is missing. */
export function addFirstScreenHints(dir: string): string[] {
  const addresses = filesUnder(join(dir, 'assets')).map((path) => `/${relative(dir, path).split(sep).join('/')}`);
  const preloads = FIRST_SCREEN_PICTURES.map((pattern) => {
    const found = addresses.find((address) => pattern.test(address));
    if (!found) throw new Error(`the web build holds no picture matching ${pattern}`);
    return found;
  });
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const links = preloads.map((href) => `<link rel="preload" as="image" href="${href}">`).filter((link) => !html.includes(link));
  if (!html.includes('</head>')) throw new Error(`${indexPath} has no </head>`);
  writeFileSync(indexPath, html.replace('</head>', `${links.join('')}</head>`));
  return preloads;
}
