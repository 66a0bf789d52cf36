import { expect, type Locator, type Page } from '@playwright/test';
import type { SignInAnswer } from '@kelvaro/contract/accounts';
import { LandingAnswer } from '@kelvaro/contract/catalogue';
import { ProfileAnswer } from '@kelvaro/contract/profile';
import { findGameMeta } from '@kelvaro/games/catalogue';
import type { PortalClient } from '../../harness/index.js';
import { expectActiveRoute, tab } from '../../harness/appFlows.js';
import { createAccount, freshPhone } from '../accounts/accountHelpers.js';
import { signInFromEntrance } from '../catalogue/catalogueFlows.js';

export const profileScreen = (page: Page) => page.getByTestId('Profile-screen');
export const editScreen = (page: Page) => page.getByTestId('ProfileEdit-screen');
export const contactScreen = (page: Page) => page.getByTestId('EmailPhoneEdit-screen');

/** How the portal keeps, and the profile shows, a number typed as "09…". */
export const storedPhone = (phone: string) => `+98${phone.slice(1)}`;

/** A profile field, found by its label. */
export const labelled = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

/** The one alert dialog, once it shows this title. */
export const alertTitled = (page: Page, title: string) => page.getByText(title, { exact: true });

export async function pressAlertButton(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).tap();
}

/** A fresh account signed in through the app, on its profile tab. */
export async function signedInAtProfile(
  page: Page,
  portal: PortalClient,
): Promise<{ phone: string; account: SignInAnswer }> {
  const phone = freshPhone();
  const account = await createAccount(portal, phone);
  await page.goto('/');
  await signInFromEntrance(page, phone);
  await expectActiveRoute(page, 'Home');
  await tab(page, 'Profile').tap();
  await expectActiveRoute(page, 'Profile');
  await expect(profileScreen(page).getByText(storedPhone(phone), { exact: true })).toBeVisible();
  return { phone, account };
}

/** Records a score for the account in each of the first `count` scored games, within its range; the slugs in the order the profile lists them. */
export async function scoreInGames(portal: PortalClient, accessToken: string, count: number): Promise<string[]> {
  const { landingCategories } = await portal.api(LandingAnswer, 'GET', '/landing');
  const games = [
    ...new Map(
      landingCategories
        .flatMap((row) => row.games)
        .filter((g) => g.hasScore)
        .map((g) => [g._id, g]),
    ).values(),
  ];
  if (games.length < count) throw new Error(`only ${games.length} scored games`);
  const chosen = games.slice(0, count);
  for (const game of chosen) {
    const range = findGameMeta(game.slug)?.scoreRange;
    await portal.giveScore(accessToken, game._id, range ? range.min + 1 : 1);
  }
  // Scores of one second are listed in no set order: the profile's own order is the cards'.
  const { gameScores } = await portal.api(ProfileAnswer, 'GET', '/user/profile', { accessToken });
  return gameScores.map((score) => score.game.slug);
}
