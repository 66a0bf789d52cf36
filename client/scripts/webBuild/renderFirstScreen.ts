/**
 * Renders the web page's first screen from the app's components at build time: an esbuild bundle
 * for Node of firstScreenLooks.tsx, resolved as the web build resolves (react-native-web for
 * react-native, the `.web` files first), in which each picture or font the components import is
 * the address the export gave that same file, a picture with its size.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, extname, join } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { build, type Plugin } from 'esbuild';
import type { FirstScreenMarkup } from './firstScreenMarkup.js';
import { filesUnder } from './precompress.js';

const clientRoot = join(import.meta.dirname, '../..');
const ENTRY = join(import.meta.dirname, 'firstScreenLooks.tsx');
const PICTURE = /\.(webp|png|jpe?g)$/;
const ASSET = /\.(webp|png|jpe?g|woff2|ttf)$/;
// The UI kit finds its icon families through a table the web build replaces (see metro.config.js).
const KIT_ICON_LOOKUP = join(clientRoot, 'src/ui/kitIconTypes.ts');

/** The address under which the export at `dir` serves the file at `path`, found by name and content. */
function exportedAddress(dir: string, exported: string[], path: string): string {
  const extension = extname(path);
  const stem = basename(path, extension);
  const content = readFileSync(path);
  const found = exported.find(
    (file) =>
      basename(file).startsWith(`${stem}.`) &&
      file.endsWith(extension) &&
      /^\.[0-9a-f]{16,}$/.test(basename(file, extension).slice(stem.length)) &&
      readFileSync(file).equals(content),
  );
  if (!found) throw new Error(`the web build holds no copy of ${path}`);
  return `/${found
    .slice(dir.length + 1)
    .split('\\')
    .join('/')}`;
}

function exportedAssets(dir: string, addresses: Set<string>): Plugin {
  const exported = filesUnder(join(dir, 'assets'));
  return {
    name: 'exported-assets',
    setup(bundler) {
      bundler.onResolve({ filter: /(^|\/)getIconType$/ }, (args) =>
        args.importer.includes('/@rneui/base/') ? { path: KIT_ICON_LOOKUP } : undefined,
      );
      bundler.onLoad({ filter: ASSET }, async ({ path }) => {
        const uri = exportedAddress(dir, exported, path);
        addresses.add(uri);
        if (!PICTURE.test(path)) return { contents: `module.exports = ${JSON.stringify(uri)};`, loader: 'js' };
        const { width, height } = await loadImage(readFileSync(path));
        return { contents: `module.exports = ${JSON.stringify({ uri, width, height })};`, loader: 'js' };
      });
    },
  };
}

/** The first screen's markup, its pictures and fonts at the addresses of the export at `dir`. */
export async function renderFirstScreen(dir: string): Promise<FirstScreenMarkup> {
  const addresses = new Set<string>();
  const out = mkdtempSync(join(tmpdir(), 'kelvaro-first-screen-'));
  try {
    const bundle = join(out, 'firstScreenLooks.cjs');
    await build({
      entryPoints: [ENTRY],
      outfile: bundle,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      absWorkingDir: clientRoot,
      alias: { 'react-native': 'react-native-web' },
      // One copy of react-native-web: its ES modules, as the picture cache below is imported.
      mainFields: ['module', 'main'],
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
      jsx: 'automatic',
      loader: { '.js': 'jsx' },
      plugins: [exportedAssets(dir, addresses)],
      logLevel: 'error',
    });
    writeFileSync(join(out, 'package.json'), '{"type": "commonjs"}');
    const looks = createRequire(import.meta.url)(bundle) as {
      renderFirstScreen(pictures: string[]): FirstScreenMarkup;
    };
    return looks.renderFirstScreen([...addresses].filter((address) => PICTURE.test(address)));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
