/*
 * Plays one snake game to its end as a signed-in player, shares the stored score from the result
 * card, then opens the shared link and a forged variant of it. Each step feeds the next: the score
 * read from the card is what the shared page must show, and the link comes out of the message
 * recorded by the collector.
 */
import { expect, test } from '../../harness/index.js';
import { signedInAtHome } from '../catalogue/catalogueFlows.js';
import { playFromHome } from '../play/playFlows.js';
import { GameDriver, scriptedPlayers } from './scriptedPlayers.js';

test('a stored score is shared from the result card as a link to its page, which a forged link does not open', async ({
  page,
  portal,
}) => {
  test.setTimeout(90_000);
  await signedInAtHome(page, portal, { first: 'نسیم', last: 'کاظمی' });
  // Emptied before the game, because the poll below reads just the first recorded share.
  await portal.clearCollector();
  const frame = await playFromHome(page, 'snake');
  await scriptedPlayers.snake!(new GameDriver(page, frame));
  const result = frame.locator('#result');
  await expect(result.locator('[data-rank]')).toHaveText(/^[۰-۹]+$/);
  const score = await result.locator('[data-score]').innerText();

  await result.getByRole('button', { name: 'امتیازت رو به دوستات نشون بده' }).click();
  // The app hands it to the share sheet; the web's is the clipboard, with a toast.
  let message = '';
  await expect
    .poll(async () => {
      const [call] = await portal.collector('share');
      message = typeof call?.args.message === 'string' ? call.args.message : '';
      return message;
    })
    .toMatch(/\/game\/snake\/score\/[0-9a-f]{24}$/);
  await expect(page.getByText('نشانی امتیازت کپی شد')).toBeVisible();

  const link = message.split('\n').at(-1)!;
  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'نسیم کاظمی' })).toBeVisible();
  await expect(page.locator('[data-shared-score]')).toHaveText(score);
  await expect(page.locator('meta[property="og:image"]')).toHaveAttribute('content', `${link}/card.png`);

  // The id keeps its 24 hex digits, so the forged address differs from the real one only in which
  // score it names.
  const forged = link.replace(/[0-9a-f]{24}$/, 'f'.repeat(24));
  expect((await page.goto(forged))?.status()).toBe(404);
  await expect(page.locator('[data-shared-score]')).toHaveCount(0);
});
