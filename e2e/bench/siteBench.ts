/**
 * The game pages: each one's weight, and the time from navigation to a playable game in headless
 * Chromium at a phone's size under a 4× CPU slowdown, first visit and again with the cache warm:
 * `npm run bench:site`.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from '@playwright/test';
import { gameCatalogue } from '@kelvaro/games/catalogue';
import { loadConfig } from '../../server/src/config.js';
import { createPortal } from '../../server/src/portal.js';
import { chromiumArgs, findChromium } from '../harness/chromium.js';
import { buildGames } from '../harness/gamesBuild.js';
import { repoRoot } from '../harness/paths.js';
import { PHONE } from '../harness/phone.js';
import { CPU_SLOWDOWN } from './homeTab.js';
import { median } from './stats.js';

/**
 * An odd count makes each median a measured run: with 5, the third of the sorted values, not the
 * mean of two.
 */
const RUNS = 5;
const gamesDist = join(repoRoot, 'games', 'dist');
/**
 * Takes a path relative to games/dist and reads it from disk, so the games must be built before
 * the first call.
 */
const gzipped = (file: string) => gzipSync(readFileSync(join(gamesDist, file)), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Visit {
  playableMs: number;
  /** Bytes over the wire, headers included. */
  wireBytes: number;
}

/** One navigation to the page, timed to the shell's "playable" mark. */
async function visit(context: BrowserContext, url: string): Promise<Visit> {
  // The page is new on each visit but the context is the caller's, so a second visit in the same
  // context finds the HTTP cache the first one filled.
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  let wireBytes = 0;
  // Attached before the navigation so the document itself is counted. A request adds its bytes
  // once, when it finishes; one that fails adds nothing.
  cdp.on('Network.loadingFinished', (event) => (wireBytes += event.encodedDataLength));
  await page.goto(url);
  await page.waitForFunction(() => document.documentElement.dataset.playable === 'true', undefined, {
    timeout: 30_000,
  });
  // The mark's startTime counts from the page's own navigation start, so the delay of the polling
  // above and of the round trip to the browser stays out of the figure.
  const playableMs = await page.evaluate(() => performance.getEntriesByName('kelvaro-playable')[0]!.startTime);
  await page.close();
  return { playableMs, wireBytes };
}

async function main(): Promise<void> {
  buildGames();
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-site-bench-'));
  const portal = await createPortal(
    loadConfig({
      NODE_ENV: 'test',
      DATABASE_URL: `sqlite:${join(dir, 'portal.db')}`,
      MEDIA_DIR: join(dir, 'media'),
      LOG_LEVEL: 'silent',
      APP_ORIGIN: 'http://localhost:1',
    }),
  );
  // Port 0 lets the system pick a free port, which is why the site's address is read back from the
  // server afterwards.
  await portal.app.listen({ port: 0, host: '127.0.0.1' });
  const address = portal.app.server.address();
  if (!address || typeof address === 'string') throw new Error('portal did not listen');
  const site = `http://localhost:${address.port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  try {
    const shared = gzipped('runtime.js') + gzipped('pages/gamePage.js') + gzipped('pages/site.css');
    console.log(
      `Shared by every game page (gzipped): runtime ${kb(gzipped('runtime.js'))}, shell ${kb(gzipped('pages/gamePage.js'))}, stylesheet ${kb(gzipped('pages/site.css'))}`,
    );
    console.log(
      `Game pages under a ${CPU_SLOWDOWN}× CPU slowdown, ${PHONE.viewport.width}×${PHONE.viewport.height}; medians of ${RUNS} (each a new browser context)\n`,
    );
    const rows = [
      ['game', 'page gzipped', 'on the wire', 'playable, first visit', 'playable, cached', 'first visits (ms)'],
    ];
    for (const { slug } of gameCatalogue) {
      const url = `${site}/mobile/game/${slug}/play?rt=&user=%7B%7D`;
      // fetch hands over the body already decompressed, so it is compressed here to be comparable
      // with the gzipped files it is added to.
      const html = gzipSync(await (await fetch(url)).text()).length;
      const first: Visit[] = [];
      const cached: Visit[] = [];
      await visit(await browser.newContext(PHONE), url); // chromium's own first-run costs
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext(PHONE);
        // The order matters: this visit starts with the new context's empty cache and fills it for
        // the cached visit below.
        first.push(await visit(context, url));
        cached.push(await visit(context, url));
        await context.close();
      }
      rows.push([
        slug,
        kb(html + shared + gzipped(`games/${slug}.js`)),
        kb(median(first.map((v) => v.wireBytes))),
        `${median(first.map((v) => v.playableMs)).toFixed(0)} ms`,
        `${median(cached.map((v) => v.playableMs)).toFixed(0)} ms`,
        first.map((v) => v.playableMs.toFixed(0)).join(' '),
      ]);
    }
    // The header is one of the rows, so a column is as wide as its longest cell, title included.
    const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  |  '));
  } finally {
    // The directory goes last because the portal keeps its database and media in it until it is
    // closed.
    await browser.close();
    await portal.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
