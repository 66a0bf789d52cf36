/*
 * One test follows a house ad from the console to a player's screen. An editor uploads a generated
 * picture for one ad zone and turns off the other ads that could fill it; a player then finishes a
 * game on a controlled clock and must be shown that picture. The list of ads turned off is fixed
 * before the player's part starts, because the `finally` block uses it to restore the shared
 * portal even when an expectation fails.
 */
import type { Page } from '@playwright/test';
import { HouseAdsAnswer } from '@kelvaro/contract/houseAds';
import * as z from 'zod/mini';
import { expect, test } from '../../harness/index.js';
import { enterAnonymously } from '../../harness/appFlows.js';
import { addOperatorByCommand } from '../../harness/operatorCommand.js';
import { adOverlay, gamePage, openGameRoom, playSnake } from '../energy/energyFlows.js';
import { changePassword, LAPTOP, save, shoot, signIn } from './consoleFlows.js';

const run = Date.now().toString(36);

/** A standing picture of one colour, drawn by the browser, as PNG bytes. */
async function pictureOf(page: Page, colour: string): Promise<Buffer> {
  // The callback runs inside the page and cannot see variables of the test, so the colour is
  // passed as an argument. The picture comes back as a data URL because a string survives the trip
  // between the two processes.
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    // The size is set before drawing, since setting either dimension clears a canvas. 720 by 1280
    // has the same 9:16 shape as the 540 by 960 expected at the end.
    [canvas.width, canvas.height] = [720, 1280];
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/png');
  }, colour);
  // Everything up to the first comma is the `data:image/png;base64` prefix; only what follows it
  // is the encoded picture.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

test('an editor adds a picture for the banner between games and turns the others off there: a player sees it after a game', async ({
  browser,
  page,
  portalUrl,
}) => {
  test.setTimeout(120_000);
  const email = `ads-${run}@example.ir`;
  const title = `تبلیغ ${run}`;
  const editorContext = await browser.newContext({ viewport: LAPTOP, locale: 'fa-IR' });
  const editor = await editorContext.newPage();
  const oneTime = await addOperatorByCommand(email, 'editor');
  await signIn(editor, portalUrl, email, oneTime);
  await changePassword(editor, oneTime, 'house ads password of this run');

  await editor.goto(`${portalUrl}/operator/house-ads`);
  const fresh = editor.locator('form[action="/v0/operator/house-ads"]');
  await fresh.getByLabel('نام', { exact: true }).fill(title);
  await fresh.getByLabel('گونه').selectOption('picture');
  await fresh.getByRole('checkbox', { name: /میان‌پردهٔ تصویری/ }).check();
  await fresh.getByLabel(/پرونده/).setInputFiles({
    name: 'week.png',
    mimeType: 'image/png',
    buffer: await pictureOf(editor, '#fbb03b'),
  });
  await save(editor, fresh.getByRole('button', { name: 'افزودن' }));

  const csrf = await editor.locator('meta[name="kelvaro-csrf"]').getAttribute('content');
  const change = (method: string, path: string, data?: unknown) =>
    editorContext.request.fetch(`${portalUrl}/v0/operator/${path}`, {
      method,
      headers: { 'x-csrf-token': csrf! },
      data,
    });
  const { houseAds } = z.parse(HouseAdsAnswer, await (await change('GET', 'house-ads')).json());
  const ours = houseAds.find((ad) => ad.title === title)!;
  expect(ours).toMatchObject({ format: 'picture', zones: ['interstitialBanner'], on: true });
  // Only ads that are on and use this zone are taken. One that was already off is not in the list,
  // so the clean-up will not turn it on by mistake.
  const others = houseAds.filter((ad) => ad.id !== ours.id && ad.on && ad.zones.includes('interstitialBanner'));
  for (const other of others) {
    const panel = editor.locator(`[data-house-ad="${other.id}"]`);
    await save(editor, panel.getByRole('button', { name: 'خاموش کردن' }));
    await expect(panel.locator('.state')).toHaveText('خاموش');
  }
  // `exact` matters here: the buttons for turning an ad on contain the same word.
  await expect(editor.locator(`[data-house-ad="${ours.id}"]`).getByText('روشن', { exact: true })).toBeVisible();
  await shoot(editor, 'house-ads');

  try {
    // The first interstitial, after two minutes of play and a finished game, is the banner.
    await page.clock.install();
    await enterAnonymously(page);
    await openGameRoom(page, 'snake');
    const game = await gamePage(page, 'snake');
    // These 121 seconds are run through on the fake clock, not waited for, which is how they fit
    // into a test limited to 120. They have to pass before the game ends, because the ad is
    // expected right after it.
    await page.clock.runFor(121_000);
    await playSnake(game);
    await expect(adOverlay(page)).toHaveAttribute('data-format', 'banner');
    const picture = page.getByTestId('video-ad-picture');
    await expect(picture).toHaveAttribute('src', new RegExp(`${ours.url}$`));
    // Drawn again at the size the overlay shows, and there to be seen.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([540, 960]);
  } finally {
    // The run's portal is shared: put its house ads back as they were.
    for (const other of others) expect((await change('POST', `house-ads/${other.id}`, { on: true })).ok()).toBe(true);
    // The context is closed only after this, as `change` sends its requests with that context's
    // cookies.
    expect((await change('DELETE', `house-ads/${ours.id}`)).ok()).toBe(true);
    await editorContext.close();
  }
});
