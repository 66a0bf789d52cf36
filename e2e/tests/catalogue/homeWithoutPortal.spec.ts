import type { Page } from '@playwright/test';
import { LandingAnswer } from '@kelvaro/contract/catalogue';
import { enterAnonymously, expectActiveRoute, tab } from '../../harness/appFlows.js';
import { expect, test } from '../../harness/ownPortal.js';
import { apiGet, home, homeRowTitles, rowTitles } from './catalogueFlows.js';

/** Counts the home tab's requests that got no answer at all (the app's: the page's own carry no version header). */
function countUnanswered(page: Page): () => number {
  let unanswered = 0;
  page.on('requestfailed', (request) => {
    const fromApp = 'x-app-version' in request.headers();
    if (fromApp && /\/v0\/(competitions|game\/pin\/all|landing)$/.test(request.url())) unanswered += 1;
  });
  return () => unanswered;
}

/**
 * Leaves home and returns, which makes it load its rows again.
 */
async function visitSearchAndComeBack(page: Page): Promise<void> {
  await tab(page, 'Search').tap();
  await expectActiveRoute(page, 'Search');
  await tab(page, 'Home').tap();
  await expectActiveRoute(page, 'Home');
}

test('with the portal gone, a later visit to home keeps the rows it showed', async ({ page, ownPortal }) => {
  const { landingCategories } = await apiGet(LandingAnswer, ownPortal.portal, '/landing');
  const shown = [rowTitles.competitions, ...landingCategories.map((row) => row.name)];
  const unanswered = countUnanswered(page);
  await enterAnonymously(page);
  await expect.poll(() => homeRowTitles(page)).toEqual(shown);

  await ownPortal.stop();
  await visitSearchAndComeBack(page);
  // All three requests of the new load went unanswered, and the rows stayed.
  await expect.poll(unanswered).toBe(3);
  await expect(home(page)).toBeVisible();
  expect(await homeRowTitles(page)).toEqual(shown);
});

test('with the portal gone before the first load, home stays busy and says it could not connect, and each visit tries again', async ({
  page,
  ownPortal,
}) => {
  const unanswered = countUnanswered(page);
  // Gone before the page sends home's first requests itself, so that no answer is in hand.
  await ownPortal.stop();
  await page.goto('/');
  const anonymousEntry = page.getByText('ورود بدون ثبت نام', { exact: true });
  await expect(anonymousEntry).toBeVisible();

  await anonymousEntry.tap();
  await expectActiveRoute(page, 'Home');
  await expect.poll(unanswered).toBe(3);
  await expect(page.getByTestId('home-busy')).toBeVisible();
  await expect(
    page.getByTestId('home-busy').getByText('ارتباط برقرار نشد، اینترنتت رو بررسی کن', { exact: true }),
  ).toBeVisible();

  await visitSearchAndComeBack(page);
  await expect.poll(unanswered).toBe(6);
  await expect(page.getByTestId('home-busy')).toBeVisible();
});
