import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumArgs, findChromium } from '../harness/chromium.js';
import { median } from './stats.js';

export interface LighthouseRun {
  score: number;
  lcpMs: number;
  sentBytes: number;
  /** What Lighthouse names as the largest contentful paint's element. */
  lcpElement: string;
  /** The other measures the score weighs, for a look at what holds it back. */
  fcpMs: number;
  speedIndexMs: number;
  blockingMs: number;
  layoutShift: number;
  /** The heaviest downloads, for a look at where the bytes went. */
  heaviest: { url: string; bytes: number }[];
}

export interface LighthouseFigure {
  name: string;
  runs: LighthouseRun[];
}

/** A signed-in player's record as the portal's sign-in answers it. */
export interface SignIn {
  user: unknown;
  refreshToken: string;
  accessToken: string;
}

interface TraceEvent {
  name: string;
  args?: {
    data?: {
      candidateIndex?: number;
      nodeName?: string;
      type?: string;
      imageUrl?: string;
      frame_width?: number;
      frame_height?: number;
    };
  };
}

/**
 * The LCP element as the audit names it or, where this chromium's trace makes the audit fail,
 * as the trace's last candidate describes it (its tag, and its picture's file and size).
 */
function lcpElementOf(details: unknown, trace: { traceEvents: TraceEvent[] } | undefined): string {
  const tables =
    (details as { items?: { items?: { node?: { selector?: string; snippet?: string } }[] }[] } | undefined)?.items ??
    [];
  const node = tables[0]?.items?.[0]?.node;
  if (node) return `${node.selector ?? ''} ${node.snippet ?? ''}`.trim();
  const events = trace?.traceEvents ?? [];
  const candidate = events.filter((e) => e.name === 'largestContentfulPaint::Candidate').pop()?.args?.data;
  if (!candidate) return 'none named';
  const kind = candidate.type === 'image' ? 'LargestImagePaint::Candidate' : 'LargestTextPaint::Candidate';
  const paint = events.filter((e) => e.name === kind && e.args?.data?.candidateIndex === candidate.candidateIndex).pop()
    ?.args?.data;
  const picture = paint?.imageUrl ? ` ${new URL(paint.imageUrl).pathname.split('/').pop()}` : '';
  return `${candidate.nodeName ?? '?'} ${candidate.type ?? ''}${picture} ${paint?.frame_width ?? '?'}x${paint?.frame_height ?? '?'} (from the trace)`;
}

/**
 * Lighthouse's mobile run (its default: a mid-range phone on a slow 4G link, simulated) of one
 * page. `keepStorage`: the origin's stored state stays (a returning player); the HTTP cache is
 * emptied either way, so every run is a first download.
 */
async function run(port: number, url: string, keepStorage: boolean, mustRequest?: string): Promise<LighthouseRun> {
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
  const requests =
    (lhr.audits['network-requests']?.details as { items?: { url: string; transferSize?: number }[] } | undefined)
      ?.items ?? [];
  if (mustRequest && !requests.some((r) => r.url.includes(mustRequest)))
    throw new Error(`${url} never asked for ${mustRequest}`);
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    sentBytes: lhr.audits['total-byte-weight']?.numericValue ?? NaN,
    fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
    speedIndexMs: lhr.audits['speed-index']?.numericValue ?? NaN,
    blockingMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    layoutShift: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details, result.artifacts.Trace),
    heaviest: requests
      .map((r) => ({ url: r.url, bytes: r.transferSize ?? 0 }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 4),
  };
}

/**
 * Leaves the app at `url` signed in (stored as the app stores a sign-in) and the browser's cache
 * empty, so the next start is a returning player's on a cold cache: the home tab.
 */
async function signInStored(port: number, url: string, signIn: SignIn): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __kelvaroStore?: unknown }).__kelvaroStore !== undefined);
    await page.evaluate((payload) => {
      const store = (window as unknown as { __kelvaroStore: { dispatch(action: unknown): void } }).__kelvaroStore;
      store.dispatch({ type: 'auth/login-user', payload });
    }, signIn);
    // A sign-in is written at once; a restart then goes straight on to the home tab.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await page.reload();
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 60_000 });
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

/**
 * Leaves no trace of the app at `url` for a first visit. Lighthouse empties the origin's storage
 * before it loads the page, but a page of the app still open from the run before writes its
 * state back as it goes: without this, the entrance's runs after the first measured the home tab
 * of the player signed in for the home runs.
 */
export async function forgetApp(port: number, url: string): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const { origin } = new URL(url);
    for (const page of await browser.pages()) {
      if (page.url().startsWith(origin)) await page.goto('about:blank');
    }
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

export interface LighthouseSubjects {
  appUrl: string;
  blankUrl: string;
  /** Signs a demo player in at the portal, for the home tab's runs. */
  signIn: () => Promise<SignIn>;
  runs: number;
}

/** The entrance and the home tab of the app, and the empty app, one after another in each round. */
export async function lighthouseFigures({
  appUrl,
  blankUrl,
  signIn,
  runs,
}: LighthouseSubjects): Promise<LighthouseFigure[]> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  const entrance: LighthouseFigure = { name: 'Kelvaro entrance', runs: [] };
  const home: LighthouseFigure = { name: 'Kelvaro home tab (signed in)', runs: [] };
  const blank: LighthouseFigure = { name: 'empty Expo app', runs: [] };
  try {
    for (let round = 0; round < runs; round++) {
      blank.runs.push(await run(chrome.port, blankUrl, false));
      await forgetApp(chrome.port, appUrl);
      entrance.runs.push(await run(chrome.port, appUrl, false));
      await signInStored(chrome.port, appUrl, await signIn());
      // The home tab asks for its rows: proof that the run reached it.
      home.runs.push(await run(chrome.port, appUrl, true, '/v0/landing'));
    }
  } finally {
    chrome.kill();
  }
  return [entrance, home, blank];
}

export function printLighthouse(figures: LighthouseFigure[]): void {
  console.log(
    `\nLighthouse 12 mobile performance (simulated slow 4G, 4x CPU), median of ${figures[0]?.runs.length ?? 0}:`,
  );
  const width = Math.max(...figures.map((f) => f.name.length));
  for (const { name, runs } of figures) {
    const score = median(runs.map((r) => r.score));
    const lcp = median(runs.map((r) => r.lcpMs)) / 1000;
    const sent = median(runs.map((r) => r.sentBytes)) / 1024;
    console.log(
      `  ${name.padEnd(width)}  score ${score.toFixed(0).padStart(3)}  LCP ${lcp.toFixed(1)} s  sent ${sent.toFixed(0)} KB  (scores: ${runs.map((r) => r.score).join(' ')})`,
    );
    const of = (measure: (run: LighthouseRun) => number) => median(runs.map(measure));
    console.log(
      `    FCP ${(of((r) => r.fcpMs) / 1000).toFixed(1)} s  speed index ${(of((r) => r.speedIndexMs) / 1000).toFixed(1)} s  total blocking ${of((r) => r.blockingMs).toFixed(0)} ms  layout shift ${of((r) => r.layoutShift).toFixed(3)}`,
    );
    console.log(`    LCP element: ${[...new Set(runs.map((r) => r.lcpElement))].join(' | ')}`);
    const heaviest = runs[0]?.heaviest ?? [];
    console.log(
      `    heaviest: ${heaviest.map((r) => `${new URL(r.url).pathname.split('/').pop()} ${(r.bytes / 1024).toFixed(0)} KB`).join(', ')}`,
    );
  }
}
