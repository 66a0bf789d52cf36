import type { Locator, Page } from '@playwright/test';
import { expect } from '../../harness/index.js';
import { consoleScreenshotPath } from '../../harness/operatorCommand.js';
import { gameRoom } from '../play/playFlows.js';

export const LAPTOP = { width: 1280, height: 800 };
const PHONE = { width: 412, height: 915 };

/** Presses a form's button and waits for the console to take the change. */
export async function save(page: Page, button: Locator) {
  const answer = page.waitForResponse((r) => r.url().includes('/v0/operator/') && r.request().method() !== 'GET');
  await button.click();
  const response = await answer;
  // A refusal leaves the page where it is, so its answer can still be read.
  if (!response.ok()) throw new Error(`the console refused the change: ${await response.text()}`);
  await page.waitForLoadState();
}

/** Both sizes of a console page, for the docs. */
export async function shoot(page: Page, name: string) {
  for (const [size, viewport] of [
    ['laptop', LAPTOP],
    ['phone', PHONE],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: consoleScreenshotPath(`${name}-${size}`), fullPage: true });
  }
  await page.setViewportSize(LAPTOP);
}

export async function signIn(page: Page, portalUrl: string, email: string, password: string) {
  await page.goto(`${portalUrl}/operator/sign-in`);
  await page.getByLabel('ایمیل').fill(email);
  await page.getByLabel('گذرواژه').fill(password);
  await page.getByRole('button', { name: 'ورود' }).click();
}

export async function changePassword(page: Page, current: string, next: string) {
  await expect(page).toHaveURL(/\/operator\/password$/);
  await page.getByLabel('گذرواژهٔ کنونی').fill(current);
  await page.getByLabel(/گذرواژهٔ تازه/).fill(next);
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page).toHaveURL(/\/operator$/);
}

/** A player in the game room reports that the game is slow. */
export async function reportSlowGame(page: Page) {
  await gameRoom(page).getByTestId('game-room-menu-button').tap();
  await gameRoom(page).getByTestId('game-room-menu-report').tap();
  const dialog = page.getByTestId('problem-report');
  await dialog.getByRole('checkbox', { name: 'سرعت بازی خیلی کنده' }).tap();
  await dialog.getByText('ثبت', { exact: true }).tap();
  await expect(dialog).toBeHidden();
}

/** The console lists that report among the game's. */
export async function expectSlowGameReported(editor: Page, portalUrl: string, gameId: string) {
  await editor.goto(`${portalUrl}/operator/reports?game=${gameId}`);
  await expect(async () => {
    await editor.reload();
    await expect(editor.locator('[data-report]').filter({ hasText: 'کند است' }).first()).toBeVisible();
  }).toPass({ timeout: 20_000 });
}
