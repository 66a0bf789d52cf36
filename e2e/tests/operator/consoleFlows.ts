import type { Page } from '@playwright/test';
import { expect } from '../../harness/index.js';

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
