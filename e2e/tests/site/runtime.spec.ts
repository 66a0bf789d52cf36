/*
 * Runs the built bridge script against both kinds of host and checks what crosses between page and
 * app. A call started in the page shows up at the host as a request, the test answers it by hand,
 * and the outcome lands in a window array that the test polls. The tests in the loop run once per
 * entry of the hosts table, through the same small interface; the others cover what is particular
 * to one host, such as origin checks and navigation reports. Routes have to be in place before a
 * host is opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BridgeRequest } from '@kelvaro/contract/bridge';
import type { Frame, Page } from '@playwright/test';
import { openBridgeHost, type BridgeHost } from '../../harness/bridgeHost.js';
import { repoRoot } from '../../harness/paths.js';
import { expect, test } from '../../harness/index.js';

// The page runtime on its own, between made-up origins: a site page that loads it, the app that
// frames it (web) or holds it in a web view (Android), and strangers.
const SITE = 'http://site.test';
const APP = 'http://app.test';
const STRANGER = 'http://stranger.test';
const PAGE = `${SITE}/mobile/page.html`;

/**
 * The meta tag names the one origin the page should talk to, which the stranger test relies on.
 * The three links cover a move within the site, one out of it and a jump inside the page.
 */
const sitePage = `<!doctype html><html><head><meta name="kelvaro-app-origin" content="${APP}"><script src="/runtime.js"></script></head>
<body><a id="same" href="/mobile/next.html">next</a> <a id="foreign" href="https://elsewhere.test/x">out</a> <a id="jump" href="#top">top</a></body></html>`;
const intruderPage = '<!doctype html><title>intruder</title>';

async function serveOrigins(page: Page) {
  // Reads the build output, so the games must be built before these tests run; a missing file
  // throws here.
  const runtime = readFileSync(join(repoRoot, 'games/dist/runtime.js'), 'utf8');
  await page.route(`${SITE}/runtime.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: runtime }));
  // The trailing star lets a query such as ?rt=secret through, and next.html gets the same body,
  // so the runtime loads there too.
  await page.route(`${SITE}/mobile/*.html*`, (route) => route.fulfill({ contentType: 'text/html', body: sitePage }));
  // The app's origin serves an intruder page as well, so that a frame with the right origin but
  // the wrong place can be tried.
  for (const origin of [APP, STRANGER])
    await page.route(`${origin}/intruder.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: intruderPage }),
    );
}

/** One side of the bridge as the test drives it: the page's frame, what the app got, and how the app answers. */
interface AppSide {
  frame: Frame;
  requests(): Promise<BridgeRequest[]>;
  /**
   * With success false, value becomes the detail of the error the call rejects with.
   */
  answer(request: BridgeRequest, success: boolean, value: unknown): Promise<void>;
}

/** The Part's Android answer: a script with the JSON text as a single-quoted string. */
const androidScript = (text: string) =>
  `window.webViewBridge.respond('${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n').replace(/\r/g, '\\r')}');`;

const hosts: Record<'web' | 'android', (page: Page) => Promise<AppSide>> = {
  web: async (page) => {
    // Automatic answers are off so that the test decides the order and outcome of each one.
    const host: BridgeHost = await openBridgeHost(page, {
      hostOrigin: APP,
      src: `${PAGE}?rt=secret`,
      autoAnswer: false,
    });
    const frame = await host.frame();
    // Calls can only be made once the runtime has set up its bridge object in the frame.
    await expect.poll(() => frame.evaluate(() => window.kelvaroBridge?.host)).toBe('web');
    return { frame, requests: async () => (await host.record()).requests, answer: (r, s, v) => host.answer(r, s, v) };
  },
  android: async (page) => {
    await page.addInitScript(() => {
      const sent: string[] = [];
      Object.assign(window, { __sent: sent, ReactNativeWebView: { postMessage: (text: string) => sent.push(text) } });
    });
    await page.goto(PAGE);
    const frame = page.mainFrame();
    return {
      frame,
      requests: () =>
        frame.evaluate(() =>
          (window as unknown as { __sent: string[] }).__sent.map((t) => JSON.parse(t) as BridgeRequest),
        ),
      answer: async (request, success, value) => {
        // The text is escaped twice, as JSON and then as a script string. A line break in a value
        // becomes backslash-n in the JSON, and androidScript doubles that backslash, so running
        // the script yields the JSON text again and not a raw line break inside it.
        await frame.evaluate(androidScript(JSON.stringify({ ...request, isSuccessfull: success, args: [value] })));
      },
    };
  },
};

/** Starts calls in the page; their outcomes land in window.__outcomes by index. */
function startCalls(frame: Frame, calls: [string, unknown][]) {
  // The promises are not returned, so evaluate comes back while the calls are still open; waiting
  // for them here would hang, since the test answers them afterwards. Each use starts a new
  // outcomes array in place of the last.
  return frame.evaluate((list) => {
    const outcomes: unknown[] = [];
    Object.assign(window, { __outcomes: outcomes });
    list.forEach(([name, data], i) => {
      window.kelvaroBridge!.call(name, data).then(
        (result) => (outcomes[i] = { result }),
        (error: { detail?: unknown }) => (outcomes[i] = { failed: error.detail }),
      );
    });
  }, calls);
}
const outcomes = (frame: Frame) => frame.evaluate(() => (window as unknown as { __outcomes: unknown[] }).__outcomes);

const ODD_VALUES: [string, unknown][] = [
  ['quotes', `single ' double " back \` mixed '"'`],
  ['backslashes', "a\\b \\\\ \\n \\u0041 \\'"],
  ['line breaks', 'one\ntwo\r\nthree\u2028four\u2029five'],
  ['Persian', 'سلام\u200cدنیا، «بازی» ۱۲۳ يك'],
  ['markup and script', `</script><script>alert(1)</script>');alert('x`],
  ['emoji', '🎮👍🏽'],
  ['a record', { title: 'it\'s "ok"', nested: { list: ['\\', '\n', 'ی'] }, n: -1.5, none: null }],
];

test.beforeEach(async ({ page }) => serveOrigins(page));

for (const [name, open] of Object.entries(hosts)) {
  test.describe(`${name} host`, () => {
    test('answers find their own requests when several are open and come back out of order', async ({ page }) => {
      const app = await open(page);
      await startCalls(app.frame, [
        ['showHeader', { visible: false }],
        ['navigate', { screen: 'GameRoom' }],
        ['setIndicators', { potion: { value: 3 } }],
      ]);
      await expect.poll(async () => (await app.requests()).length).toBe(3);
      const [first, second, third] = await app.requests();
      expect([first!.targetFunc, second!.targetFunc, third!.targetFunc]).toEqual([
        'showHeader',
        'navigate',
        'setIndicators',
      ]);
      // Answers are matched by callId, so open calls must not share one.
      expect(new Set([first!.callId, second!.callId, third!.callId]).size).toBe(3);
      // Answered in the order third, first, second, yet the outcomes must stand in the order of
      // the calls. The null answer has to come out as a result of its own, not as a call still
      // open.
      await app.answer(third!, true, 'third');
      await app.answer(first!, false, { message: 'no such screen' });
      await app.answer(second!, true, null);
      await expect
        .poll(() => outcomes(app.frame))
        .toEqual([{ failed: { message: 'no such screen' } }, { result: null }, { result: 'third' }]);
      // A second answer to the same request, or one to no request of this page, changes nothing.
      await app.answer(first!, true, 'late');
      // Keeps the function name and data of a real request and changes only the callId.
      await app.answer({ ...first!, callId: 'someone-else-1' }, true, 'stray');
      await expect
        .poll(() => outcomes(app.frame))
        .toEqual([{ failed: { message: 'no such screen' } }, { result: null }, { result: 'third' }]);
    });

    test('quotes, backslashes, line breaks and Persian cross both ways unchanged', async ({ page }) => {
      const app = await open(page);
      await startCalls(
        app.frame,
        ODD_VALUES.map(([, value]) => ['echo', value]),
      );
      await expect.poll(async () => (await app.requests()).length).toBe(ODD_VALUES.length);
      const requests = await app.requests();
      expect(requests.map((r) => r.data)).toEqual(ODD_VALUES.map(([, value]) => value));
      // Sends back the data as the app received it, so the final comparison covers the way out and
      // the way back. The copy keeps reverse from reordering requests itself.
      for (const request of [...requests].reverse()) await app.answer(request, true, request.data);
      await expect.poll(() => outcomes(app.frame)).toEqual(ODD_VALUES.map(([, value]) => ({ result: value })));
    });
  });
}

test('an Android page reports no navigations: the app reads the web view’s address itself', async ({ page }) => {
  const app = await hosts.android(page);
  await app.frame.click('#jump');
  // Silence cannot be waited for, so a real call follows the jump; when it is the sole request,
  // the jump sent none before it.
  await startCalls(app.frame, [['showHeader', { visible: true }]]);
  await expect.poll(async () => (await app.requests()).length).toBe(1);
  expect((await app.requests()).map((r) => r.targetFunc)).toEqual(['showHeader']);
});

test.describe('web host', () => {
  test('a page framed by another origin than the app’s sends it nothing', async ({ page }) => {
    const stranger = await openBridgeHost(page, { hostOrigin: STRANGER, src: PAGE });
    const frame = await stranger.frame();
    // The page still takes itself for framed on the web; the wrong origin shows only in what it
    // sends.
    await expect.poll(() => frame.evaluate(() => window.kelvaroBridge?.host)).toBe('web');
    await startCalls(frame, [['showAlert', 'hello']]);
    // Gives a wrongly sent message time to arrive before the empty record is checked.
    await page.waitForTimeout(300);
    expect(await stranger.record()).toEqual({ requests: [], reports: [], others: [] });
  });

  test('answers and connects from any window but the app’s frame parent are ignored, and no text is ever run', async ({
    page,
  }) => {
    const host = await openBridgeHost(page, {
      hostOrigin: APP,
      src: PAGE,
      autoAnswer: false,
      extraFrames: [`${STRANGER}/intruder.html`, `${APP}/intruder.html`],
    });
    const frame = await host.frame();
    await expect.poll(() => frame.evaluate(() => window.kelvaroBridge?.host)).toBe('web');
    // Leaves a mark if a forged connect gets through.
    await frame.evaluate(() => window.kelvaroBridge!.onConnect((id) => Object.assign(window, { __connected: id })));
    await startCalls(frame, [['navigate', { screen: 'Energy' }]]);
    // The forged answer reuses this request's callId, so it fits a call that is really open and
    // has to be turned down for its sender.
    const request = await host.request('navigate');
    const forged = [
      { kelvaro: 'app', kind: 'answer', text: JSON.stringify({ ...request, isSuccessfull: true, args: ['forged'] }) },
      { kelvaro: 'app', kind: 'connect', gameId: 'forged-game' },
    ];
    const intruders = page.frames().filter((f) => f.url().endsWith('/intruder.html'));
    // One intruder has a foreign origin, the other the app's own origin but is a sibling frame,
    // not the parent.
    expect(intruders).toHaveLength(2);
    for (const intruder of intruders) {
      // From an intruder, parent.frames[0] has to be the page under test, so the host must put
      // that frame first.
      await intruder.evaluate((messages) => messages.forEach((m) => parent.frames[0]!.postMessage(m, '*')), forged);
    }
    // The app itself posting script text, bare or as an answer, runs nothing.
    await page.evaluate(() => {
      // Code inside evaluate runs in the browser and cannot see SITE, hence the origin written
      // out.
      const target = document.querySelector<HTMLIFrameElement>('#page')!.contentWindow!;
      target.postMessage('window.__ran = true', 'http://site.test');
      target.postMessage({ kelvaro: 'app', kind: 'answer', text: 'window.__ran = true' }, 'http://site.test');
    });
    await page.waitForTimeout(300);
    // An empty list means the navigate call is still open: no forged message settled it.
    expect(await outcomes(frame)).toEqual([]);
    expect(
      await frame.evaluate(() => [
        (window as { __connected?: string }).__connected,
        (window as { __ran?: boolean }).__ran,
      ]),
    ).toEqual([undefined, undefined]);

    // The genuine answer must still work, which shows that the forged ones did not use up the
    // request.
    await host.answer(request, true, 'real');
    await expect.poll(() => outcomes(frame)).toEqual([{ result: 'real' }]);
  });

  test('reports its loading and every navigation before it happens; a foreign one stays out of the frame', async ({
    page,
  }) => {
    // Opened with a query and a hash, while the expected report is the bare PAGE: both are left
    // out of the reported address.
    const host = await openBridgeHost(page, { hostOrigin: APP, src: `${PAGE}?rt=secret#x` });
    await expect
      .poll(async () => (await host.record()).reports)
      .toEqual([{ kelvaro: 'page', kind: 'loaded', url: PAGE }]);

    const frame = await host.frame();
    await frame.click('#jump');
    await frame.click('#foreign');
    // slice(1) skips the first loaded report. The jump was clicked earlier and must add nothing,
    // so the foreign link is the sole entry.
    await expect
      .poll(async () => (await host.record()).reports.slice(1))
      .toEqual([{ kelvaro: 'page', kind: 'navigating', url: 'https://elsewhere.test/x' }]);
    // The #top ending proves that the jump took place and that the foreign click left the frame
    // where it was.
    expect(frame.url()).toBe(`${PAGE}?rt=secret#top`);

    // Here the frame does move: the old page reports navigating, then the runtime in next.html
    // reports loaded.
    await frame.click('#same');
    await expect
      .poll(async () => (await host.record()).reports.slice(2))
      .toEqual([
        { kelvaro: 'page', kind: 'navigating', url: `${SITE}/mobile/next.html` },
        { kelvaro: 'page', kind: 'loaded', url: `${SITE}/mobile/next.html` },
      ]);
  });
});
