import type { Frame, Page } from '@playwright/test';
import { CategoryAnswer, LandingAnswer, SearchAnswer } from '@kelvaro/contract/catalogue';
import { zipOf } from '../../../server/test/support/zipFile.js';
import { expect, test } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { addOperatorByCommand } from '../../harness/operatorCommand.js';
import { openGameRoomFromHome, signedInAtHome } from '../catalogue/catalogueFlows.js';
import { webViewPage } from '../play/playFlows.js';
import { changePassword, expectSlowGameReported, reportSlowGame, signIn } from './consoleFlows.js';

const LAPTOP = { width: 1280, height: 800 };
const run = Date.now().toString(36);
const slug = `outside-${run}`;
const persianName = `کاوشگر ${run}`;

/**
 * A small game written for this test: a button ends it with 42; at load its script tries what an
 * uploaded game must not (the site's cookies, its token, its page, a frame of it) and writes
 * down what it got.
 */
function probeGame(siteUrl: string): Buffer {
  const script = `
const site = ${JSON.stringify(siteUrl)};
const results = { violations: [] };
const show = () => { document.body.dataset.probe = JSON.stringify(results); };
document.addEventListener('securitypolicyviolation', (event) => {
  if (!results.violations.includes(event.effectiveDirective)) results.violations.push(event.effectiveDirective);
  results.violations.sort();
  show();
});
const attempt = (name, read) => { try { results[name] = String(read()); } catch { results[name] = 'blocked'; } };
attempt('cookie', () => document.cookie);
attempt('storage', () => localStorage.length);
attempt('parent', () => parent.document.title);
attempt('parentScript', () => parent.eval('1'));
const frame = document.createElement('iframe');
frame.src = site + '/mobile';
document.body.append(frame);
attempt('navigate', () => { top.location.href = site + '/mobile/shop'; return 'tried'; });
fetch(site + '/mobile/session/token', { method: 'POST', credentials: 'include' })
  .then((answer) => String(answer.status), () => 'blocked')
  .then((token) => { results.token = token; show(); parent.postMessage({ kelvaro: 1, type: 'ready' }, '*'); });
document.getElementById('end').addEventListener('click', () => parent.postMessage({ kelvaro: 1, type: 'gameOver', score: 42 }, '*'));
window.addEventListener('message', (event) => {
  if (event.data && event.data.kelvaro === 1 && event.data.type === 'restart') document.body.dataset.restarted = 'yes';
});
show();
`;
  return zipOf([
    {
      name: 'index.html',
      content: `<!doctype html><html lang="fa"><head><meta charset="utf-8"><title>probe</title></head><body style="background:#fff"><button id="end" style="font-size:40px">پایان</button><script src="js/game.js"></script></body></html>`,
    },
    { name: 'js/game.js', content: script },
  ]);
}

const gameFrame = (page: Page): Frame | undefined =>
  page.frames().find((f) => /\/v\/[0-9a-f]{24}\/index\.html$/.test(f.url()));

async function probeOf(page: Page): Promise<Record<string, unknown>> {
  const frame = gameFrame(page);
  const text = frame ? await frame.locator('body').getAttribute('data-probe') : null;
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

test.describe.configure({ mode: 'serial' });

test('an editor uploads a zip, previews and publishes it; a player finds it, plays it and reports a problem; an uploaded game reaches nothing of the site', async ({
  browser,
  page,
  portalUrl,
  portal,
}) => {
  test.setTimeout(240_000);
  const email = `uploader-${run}@example.ir`;
  const categorySlug = `outside-picks-${run}`;
  const rowName = `ردیف بیرونی ${run}`;
  const operatorContext = await browser.newContext({ viewport: LAPTOP, locale: 'fa-IR' });
  const editor = await operatorContext.newPage();
  const oneTime = await addOperatorByCommand(email);
  await signIn(editor, portalUrl, email, oneTime);
  await changePassword(editor, oneTime, 'uploader password of this run');

  // A new game from its zip: a draft with one version.
  await editor.goto(`${portalUrl}/operator/games`);
  await editor.getByRole('link', { name: 'بارگذاری بازی تازه' }).click();
  await editor.getByLabel('نام لاتین').fill(`Probe ${run}`);
  await editor.getByLabel('نامک').fill(slug);
  await editor
    .getByLabel(/بستهٔ بازی/)
    .setInputFiles({ name: 'probe.zip', mimeType: 'application/zip', buffer: probeGame(portalUrl) });
  await editor.getByRole('button', { name: 'بارگذاری' }).click();
  await expect(editor).toHaveURL(/\/operator\/games\/[0-9a-f]{24}\/bundle$/);
  const gameId = /games\/([0-9a-f]{24})\//.exec(editor.url())![1]!;

  // The preview plays the draft from the games origin; its messages show under it.
  await editor.getByRole('link', { name: 'پیش‌نمایش' }).click();
  await expect(editor.locator('[data-preview-messages]')).toHaveText('ready');
  await editor.frameLocator('#game-frame').getByRole('button', { name: 'پایان' }).click();
  await expect(editor.locator('[data-preview-messages]')).toHaveText('gameOver: 42');
  await editor.goBack();
  await editor.getByRole('button', { name: 'نسخهٔ بازیکنان شود' }).click();
  await expect(editor.getByText('(نسخهٔ بازیکنان)')).toBeVisible();

  // A category for it, its details, and a landing row.
  await editor.goto(`${portalUrl}/operator/categories`);
  const fresh = editor.locator('form[action="/v0/operator/categories"]');
  await fresh.getByLabel('نام', { exact: true }).fill(`بیرونی ${run}`);
  await fresh.getByLabel('نامک').fill(categorySlug);
  await fresh.getByRole('button', { name: 'افزودن' }).click();
  await expect(editor.locator(`form[data-category="${categorySlug}"]`)).toBeVisible();
  await editor.goto(`${portalUrl}/operator/games/${gameId}`);
  await editor.getByLabel('نام فارسی').fill(persianName);
  await editor.getByLabel('توضیح').fill('یک بازی از بیرون، برای آزمون.');
  await editor.getByLabel('امتیاز دارد').check();
  await editor.getByLabel('وضعیت').selectOption('published');
  await editor.getByRole('checkbox', { name: `بیرونی ${run}` }).check();
  // A saved form reloads its page: leave only once it has, or the reload would bring the page back.
  const reloaded = editor.waitForEvent('load');
  await editor.getByRole('button', { name: 'ذخیره' }).click();
  await reloaded;
  await expect(editor.locator('.form-error')).toBeHidden();
  await editor.goto(`${portalUrl}/operator/rows`);
  await editor.getByLabel('ردیف تازه').fill(rowName);
  await editor.getByRole('button', { name: 'افزودن' }).click();
  const row = editor.locator(`form[data-row="${rowName}"]`);
  await row.getByLabel('جایگاه (۰ نخست)').fill('0');
  await row.getByRole('checkbox', { name: persianName }).check();
  await row.getByRole('button', { name: 'ذخیره' }).click();
  await expect(
    editor.locator(`form[data-row="${rowName}"]`).getByRole('checkbox', { name: persianName }),
  ).toBeChecked();

  // Players find it once the catalogue is read again: on home, in its category, in search.
  await expect
    .poll(
      async () => {
        const landing = await portal.api(LandingAnswer, 'GET', '/landing');
        return landing.landingCategories.find((r) => r.name === rowName)?.games.map((g) => g._id) ?? [];
      },
      { timeout: 30_000 },
    )
    .toEqual([gameId]);
  const listed = await portal.api(CategoryAnswer, 'GET', `/category/${categorySlug}`);
  expect(listed.gameList.map((g) => g._id)).toEqual([gameId]);
  const found = await portal.api(SearchAnswer, 'GET', `/search?q=${encodeURIComponent(`کاوشگر ${run}`)}`);
  expect(found.games.map((g) => g._id)).toEqual([gameId]);

  // A cookie of the site's host that a page script could read, were it on the site.
  await page.context().addCookies([{ name: 'kelvaro_probe', value: 'site-secret', url: portalUrl }]);
  const tokenRequests: string[] = [];
  // The site's own game page takes a session of its own there; only a request from another origin's frame counts.
  page.context().on('request', (request) => {
    const frameUrl = request.frame().url();
    const from = /^https?:/.test(frameUrl) ? new URL(frameUrl).origin : frameUrl;
    if (request.url().includes('/mobile/session/token') && from !== new URL(portalUrl).origin)
      tokenRequests.push(`${from} → ${request.url()}`);
  });
  await signedInAtHome(page, portal);
  await openGameRoomFromHome(page, slug);
  await expect.poll(async () => (await probeOf(page)).token, { timeout: 30_000 }).toBe('blocked');
  await expect
    .poll(async () => (await probeOf(page)).violations, { timeout: 30_000 })
    .toEqual(expect.arrayContaining(['connect-src', 'frame-src']));
  const probe = await probeOf(page);
  expect(probe).toMatchObject({ cookie: 'blocked', storage: 'blocked', parent: 'blocked', parentScript: 'blocked' });
  expect(tokenRequests).toEqual([]);
  const siteFrame = await webViewPage(page);
  expect(siteFrame.url()).toContain(`/mobile/game/${slug}/play`);

  // It plays in the game room: its end shows the page's end card; "again" tells the game.
  await gameFrame(page)!.getByRole('button', { name: 'پایان' }).click();
  await expect(siteFrame.locator('#result')).toBeVisible();
  await expect(siteFrame.locator('[data-score]')).toHaveText('۴۲');
  // The player's best, kept as unverified: first on the game's board.
  await expect(siteFrame.locator('[data-rank]')).toHaveText('۱');
  // The card takes no press in its first moment (meant for the game as it ended): press until taken.
  await expect(async () => {
    await siteFrame.locator('[data-again]').click();
    await expect(gameFrame(page)!.locator('body')).toHaveAttribute('data-restarted', 'yes', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  await reportSlowGame(page);
  await expectSlowGameReported(editor, portalUrl, gameId);

  // The board marks the uploaded game's scores.
  await page.goto(`/leaderboard/${gameId}`);
  await expectActiveRoute(page, 'Leaderboard', { gameId });
  const own = page.getByTestId('Leaderboard-screen').getByTestId('leaderboard-own-row');
  await expect(own).toContainText('42');
  await expect(own.getByTestId('leaderboard-unverified')).toHaveText('تأییدنشده');

  await editor.goto(`${portalUrl}/operator/audit`);
  for (const what of [
    `game.create ${slug}`,
    `game.live ${slug}`,
    `game.update ${slug}`,
    `category.add ${categorySlug}`,
    `row.add ${rowName}`,
    `row.update ${rowName}`,
  ])
    await expect(editor.locator(`[data-what="${what}"]`).first()).toBeVisible();

  // The run's portal is shared: the game and its places go again.
  const csrf = await editor.locator('meta[name="kelvaro-csrf"]').getAttribute('content');
  const change = (method: string, path: string, data?: unknown) =>
    operatorContext.request.fetch(`${portalUrl}/v0/operator/${path}`, {
      method,
      headers: { 'x-csrf-token': csrf! },
      data,
    });
  const game = (await (await change('GET', `games/${gameId}`)).json()) as { game: Record<string, unknown> };
  const { id: _id, cardIcon: _icon, screenshots: _shots, ...details } = game.game;
  expect((await change('POST', `games/${gameId}`, { ...details, state: 'withdrawn', categories: [] })).ok()).toBe(true);
  const rows = (await (await change('GET', 'rows')).json()) as { rows: { id: string; name: string }[] };
  const categories = (await (await change('GET', 'categories')).json()) as {
    categories: { id: string; slug: string }[];
  };
  expect((await change('DELETE', `rows/${rows.rows.find((r) => r.name === rowName)!.id}`)).ok()).toBe(true);
  expect(
    (await change('DELETE', `categories/${categories.categories.find((c) => c.slug === categorySlug)!.id}`)).ok(),
  ).toBe(true);
  await operatorContext.close();
});
