/*
 * Loads the built web app over HTTP and checks how it is served: encodings, cache headers and the
 * order of the first requests. The two tests that watch page traffic attach their listener before
 * the first goto and then judge the recorded list. The other one uses the bare request client,
 * which can choose its own accept-encoding.
 */
import type { Response } from '@playwright/test';
import { expect, test } from '../../harness/index.js';
import { COMPILE_HINT } from '../../../client/scripts/webBuild/compileHints.js';
import { expectActiveRoute } from '../../harness/appFlows.js';

const YEAR = 'public, max-age=31536000, immutable';

test('the app is served compressed, its hashed files kept a year and its page asked for again', async ({
  page,
  appUrl,
}) => {
  const responses: Response[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(appUrl)) responses.push(response);
  });
  const documentAnswer = await page.goto('/');
  await expectActiveRoute(page, 'Entrance');

  expect(documentAnswer?.headers()['cache-control']).toBe('no-cache');
  const scripts = responses.filter((r) => r.url().endsWith('.js'));
  // Keeps the loop below from passing on an empty list.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    // Chromium takes brotli, so it gets the build's brotli copy.
    expect(script.headers()['content-encoding'], script.url()).toBe('br');
    expect(script.headers()['cache-control'], script.url()).toBe(YEAR);
    expect(script.headers()['content-type'], script.url()).toMatch(/javascript/);
    // Compiled while it streams in, not module by module on the main thread.
    expect((await script.text()).startsWith(COMPILE_HINT), script.url()).toBe(true);
  }
  // The fonts come as WOFF2, also kept a year; no TrueType text font is fetched on the web.
  const fonts = responses.filter((r) => /Vazir/.test(r.url()));
  // Fonts can arrive after the route is active, so each try filters the growing response list
  // anew; exactly two WOFF2 files must come.
  await expect.poll(() => responses.filter((r) => /Vazir.*\.woff2$/.test(r.url())).length).toBe(2);
  for (const font of fonts) {
    expect(font.url()).toMatch(/\.woff2$/);
    expect(font.headers()['cache-control']).toBe(YEAR);
  }
});

test('a client that takes only gzip gets gzip, one that takes nothing gets the file as it is, and there is a favicon', async ({
  request,
  page,
}) => {
  await page.goto('/');
  const script = await page.locator('script[src]').first().getAttribute('src');
  const cases: [acceptEncoding: string, encoding: string | undefined][] = [
    ['gzip', 'gzip'],
    ['identity', undefined],
  ];
  for (const [acceptEncoding, encoding] of cases) {
    const answer = await request.get(script!, { headers: { 'accept-encoding': acceptEncoding } });
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-encoding'], acceptEncoding).toBe(encoding);
    // Without vary, a shared cache could hand a stored gzip copy to a client that asked for
    // identity.
    expect(answer.headers()['vary']).toMatch(/accept-encoding/i);
  }
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toMatch(/icon/);
});

test('the page asks for the entrance pictures before the bundle has run, and plain Vazir only once the entrance is up', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/');
  await page.getByTestId('Entrance-screen').waitFor();
  // A copy, because asked keeps growing: the checks on the drawn entrance use this frozen list,
  // the last one the live list.
  const askedWhenDrawn = [...asked];

  const firstPortalRequest = askedWhenDrawn.findIndex((path) => path.startsWith('/v0/'));
  // findIndex gives -1 when no portal call was made, which would make the order checks below
  // meaningless; 0 would put one ahead of the page itself.
  expect(firstPortalRequest).toBeGreaterThan(0);
  for (const picture of ['entrance_bg', 'logo', 'google_logo']) {
    const requests = askedWhenDrawn.filter((path) => path.includes(`/images/web/${picture}.`));
    // Once, from the page's preload, which the screen's own picture then takes.
    expect(requests, picture).toHaveLength(1);
    // The position in the list is the order of asking: a picture at 3 passes when the first /v0/
    // request is at 8.
    expect(askedWhenDrawn.indexOf(requests[0]!), picture).toBeLessThan(firstPortalRequest);
  }
  // The hash must follow Regular directly: Vazir-Regular.3fa9.woff2 counts,
  // Vazir-Regular-FD.3fa9.woff2 does not.
  const plainVazir = (paths: string[]) => paths.filter((path) => /\/Vazir-Regular\.[0-9a-f]+\.woff2$/.test(path));
  expect(plainVazir(askedWhenDrawn)).toEqual([]);
  await expect.poll(() => plainVazir(asked).length).toBe(1);
});
