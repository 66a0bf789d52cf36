/**
 * The web client's weight and cold start and the Android bundle's weight, beside an empty Expo
 * app built and served the same way in the same run, and their Lighthouse mobile scores:
 * `npm run bench:client`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildAppHost } from '../../server/src/appHost.js';
import { loadConfig } from '../../server/src/config.js';
import { chromiumArgs, findChromium } from '../harness/chromium.js';
import { exportAndroid, exportWeb } from '../harness/clientBuild.js';
import { clientRoot } from '../harness/paths.js';
import { freePort } from '../harness/ports.js';
import { startPortal } from '../harness/portalProcess.js';
import { DEMO_PASSWORD, demoAccounts } from '../../server/src/seed/demoAccounts.js';
import { blankExpoApp } from './blankExpoApp.js';
import { playToFirstFrameMs } from './gameRoomStart.js';
import { bundleSize, hermesBundleSize, type BundleSize, type HermesBundleSize } from './bundleSize.js';
import { coldStart, type ColdStart } from './coldStart.js';
import { firstTapFigures, printFirstTap } from './firstTap.js';
import { CPU_SLOWDOWN, homeTabRun, type HomeTabRun } from './homeTab.js';
import { lighthouseFigures, printLighthouse, type SignIn } from './lighthouse.js';
import { CARDS_IN_LONG_ROW, seedLongRow } from './longRow.js';
import { median } from './stats.js';

/**
 * Measured passes behind each median except Lighthouse's. The printed headings quote this
 * constant, so changing it here keeps them true.
 */
const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;

/**
 * One app under measurement, and one column of the printed table. `build` fills in what the
 * exports tell; `main` adds the address and the cold starts later, once the app is being served.
 */
interface Subject {
  name: string;
  exportDir: string;
  exportSeconds: number;
  size: BundleSize;
  android: HermesBundleSize;
  androidExportSeconds: number;
  /**
   * Absent until `main` has a server for the export. The `subject.url!` in the cold-start loops
   * relies on both addresses being set before them.
   */
  url?: string;
  /** Its first screen is the entrance's (an empty app's is its first paint). */
  entrance: boolean;
  /**
   * One entry for each measured run, in run order; the warm-up's result is not kept here.
   */
  starts: ColdStart[];
}

/**
 * Exports one project for the web and then for Android, one after the other, so the two exports do
 * not compete for the machine. `name` is also the folder under `work`, so two subjects need
 * different names or they would share output and metro caches.
 */
async function build(
  name: string,
  projectDir: string,
  work: string,
  env: Record<string, string>,
  entrance: boolean,
): Promise<Subject> {
  const exportDir = join(work, name, 'web');
  const started = performance.now();
  // A metro cache of its own for each export: all of them start cold.
  await exportWeb(projectDir, exportDir, env, join(work, name, 'metro'));
  // Read before the Android export begins, so it covers the web export alone.
  const exportSeconds = (performance.now() - started) / 1000;
  const androidDir = join(work, name, 'android');
  const androidStarted = performance.now();
  await exportAndroid(projectDir, androidDir, join(work, name, 'metro-android'));
  return {
    name,
    exportDir,
    exportSeconds,
    size: bundleSize(exportDir),
    android: hermesBundleSize(androidDir),
    androidExportSeconds: (performance.now() - androidStarted) / 1000,
    entrance,
    starts: [],
  };
}

/**
 * Units of 1024 bytes, rounded to a whole number: 150000 bytes is 146.48, printed as "146 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Makes two table rows out of one list of times per subject: the medians, then the single runs.
 * The lists must come in the order of the header's subjects. A subject with 812.4, 790.6 and 805.1
 * gets "812 791 805" in its second row.
 */
const startRows = (name: string, runs: number[][]): string[][] => [
  [`${name}, median of ${RUNS}`, ...runs.map((ms) => `${median(ms).toFixed(0)} ms`)],
  [`${name}, each run`, ...runs.map((ms) => ms.map((one) => one.toFixed(0)).join(' '))],
];

/**
 * Every row holds a label and then one cell for each subject in the same order; a new row has to
 * keep that shape, because the widths are looked up by column.
 */
function printTable(subjects: Subject[]): void {
  const header = ['', ...subjects.map((s) => s.name)];
  const rows: string[][] = [
    header,
    ['initial JS raw', ...subjects.map((s) => kb(s.size.initialRawBytes))],
    ['initial JS gzipped', ...subjects.map((s) => kb(s.size.initialGzipBytes))],
    [
      "app's own code, gzipped (after the entrance; a signed-in start needs it first)",
      ...subjects.map((s) => kb(s.size.appGzipBytes)),
    ],
    ['all JS gzipped (later bundles too)', ...subjects.map((s) => kb(s.size.gzipBytes))],
    ['Android bundle, Hermes bytecode, raw', ...subjects.map((s) => kb(s.android.rawBytes))],
    ['Android bundle, Hermes bytecode, gzipped', ...subjects.map((s) => kb(s.android.gzipBytes))],
    ...startRows(
      "cold start to the paint of the first screen (the entrance: the page's or the app's)",
      subjects.map((s) => s.starts.map((start) => start.firstScreenPaintMs)),
    ),
    ...startRows(
      'cold start to the frame after it',
      subjects.map((s) => s.starts.map((start) => start.firstScreenMs)),
    ),
    ...startRows(
      'first contentful paint',
      subjects.map((s) => s.starts.map((start) => start.fcpMs)),
    ),
    ['web export (cold cache)', ...subjects.map((s) => `${s.exportSeconds.toFixed(1)} s`)],
    ['Android export (cold cache)', ...subjects.map((s) => `${s.androidExportSeconds.toFixed(1)} s`)],
  ];
  // A column is as wide as its longest cell, so all rows must be built before the first is
  // printed.
  const widths = header.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  |  '));
}

/**
 * The aims are only printed beside the figures: missing one fails nothing.
 */
function printHomeTab(runs: HomeTabRun[]): void {
  const figure = (name: string, values: number[], aim: string) =>
    console.log(
      `  ${name}: ${median(values).toFixed(1)} ms (aim ${aim}; each run: ${values.map((v) => v.toFixed(1)).join(' ')})`,
    );
  console.log(`\nKelvaro home tab, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}:`);
  figure(
    'focus to first row of cards drawn',
    runs.map((r) => r.firstRowMs),
    'within 1000 ms',
  );
  figure(
    `p95 frame time, swiping a row of ${CARDS_IN_LONG_ROW} cards`,
    runs.map((r) => r.scrollFrameP95Ms),
    'within 16.7 ms',
  );
  // Given run by run with each run's own total, since the number of frames can differ between
  // runs.
  console.log(
    `  frames that missed the display's refresh while swiping: ${runs.map((r) => `${r.droppedFrames} of ${r.frames}`).join(', ')}`,
  );
}

async function main(): Promise<void> {
  const blankDir = await blankExpoApp();
  const work = mkdtempSync(join(tmpdir(), 'kelvaro-bench-'));
  // Each closer is added as soon as there is something to close, so a failure halfway closes just
  // what had been started.
  const stops: (() => Promise<unknown>)[] = [];
  try {
    // The client talks to a real portal, so its first screen is drawn as a user would see it.
    const portalPort = await freePort();
    // The port is picked before the build because Expo writes EXPO_PUBLIC_ values into the bundle;
    // the portal started later must listen on this same port.
    const portal = `http://localhost:${portalPort}`;
    const kelvaro = await build(
      'Kelvaro',
      clientRoot,
      work,
      {
        EXPO_PUBLIC_API_URL: `${portal}/v0`,
        EXPO_PUBLIC_CDN_URL: portal,
        EXPO_PUBLIC_SITE_URL: portal,
        // The home tab's figures watch the navigation container through the test hooks.
        EXPO_PUBLIC_TEST_HOOKS: '1',
        // Served as `npm start` serves it: no collector of stand-in calls, whose posts would be
        // measured as part of the first screen.
        EXPO_PUBLIC_STAND_IN_COLLECTOR_URL: '',
      },
      true,
    );
    const blank = await build('empty Expo app', blankDir, work, {}, false);

    const running = await startPortal({
      portalPort,
      appPort: await freePort(),
      appDir: kelvaro.exportDir,
      prepare: seedLongRow,
    });
    stops.push(running.stop);
    kelvaro.url = running.appUrl;
    const blankPort = await freePort();
    const blankHost = await buildAppHost({
      appDir: blank.exportDir,
      appOrigin: `http://localhost:${blankPort}`,
      siteUrl: portal,
      connections: loadConfig({ NODE_ENV: 'test' }).connections,
    });
    if (!blankHost) throw new Error('the empty app exported no index.html');
    // Registered before `listen`, so the host is closed even when listening fails.
    stops.push(() => blankHost.close());
    await blankHost.listen({ port: blankPort, host: '127.0.0.1' });
    blank.url = `http://localhost:${blankPort}`;

    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
    stops.push(() => browser.close());
    const subjects = [kelvaro, blank];
    // One warm-up each (chromium's own first-run costs), then alternate so drift hits both alike.
    for (const subject of subjects) await coldStart(browser, subject.url!, subject.entrance);
    for (let run = 0; run < RUNS; run++) {
      for (const subject of subjects) subject.starts.push(await coldStart(browser, subject.url!, subject.entrance));
    }
    console.log();
    printTable(subjects);

    // A warm-up whose result is dropped, as with the cold starts; the game room's figure below
    // does the same.
    await homeTabRun(browser, kelvaro.url);
    const homeRuns: HomeTabRun[] = [];
    for (let run = 0; run < RUNS; run++) homeRuns.push(await homeTabRun(browser, kelvaro.url));
    printHomeTab(homeRuns);

    await playToFirstFrameMs(browser, kelvaro.url);
    const plays: number[] = [];
    for (let run = 0; run < RUNS; run++) plays.push(await playToFirstFrameMs(browser, kelvaro.url));
    console.log(`\nKelvaro game room, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}:`);
    console.log(
      `  press on play to the game's first frame: ${median(plays).toFixed(0)} ms (aim within 1500 ms; each run: ${plays.map((v) => v.toFixed(0)).join(' ')})`,
    );

    // No warm-up here: `firstTapFigures` makes its own for both apps.
    printFirstTap(await firstTapFigures(browser, kelvaro.url, blank.url, RUNS));

    // Handed over as a function, so a sign-in happens when the Lighthouse runs ask for it, and
    // each call posts a new login to the portal.
    const signIn = async (): Promise<SignIn> => {
      const body = JSON.stringify({
        email_phone: demoAccounts[0].contact,
        password: DEMO_PASSWORD,
        client_type: 'mobile',
      });
      const answer = await fetch(`${portal}/v0/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      if (!answer.ok) throw new Error(`demo sign-in failed: ${answer.status}`);
      return (await answer.json()) as SignIn;
    };
    printLighthouse(
      await lighthouseFigures({ appUrl: kelvaro.url, blankUrl: blank.url, signIn, runs: LIGHTHOUSE_RUNS }),
    );
  } finally {
    // Last started, first closed: the browser goes before the servers its pages load from.
    for (const stop of stops.reverse()) await stop();
    // Comes after the closers because the hosts serve their files out of this folder. The empty
    // app's project lies outside it and stays for the next run.
    rmSync(work, { recursive: true, force: true });
  }
}

// An error in `main` rejects this top-level await after the cleanup, and Node then exits with a
// failure code.
await main();
