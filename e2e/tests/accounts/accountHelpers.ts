import { randomInt } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import { SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import type { UserRecord } from '@kelvaro/contract/user';
import { getState, screenshotPath, type PortalClient } from '../../harness/index.js';

export const PASSWORD = 'secret-pass-1';

/** Random digits, so parallel specs and reruns against one portal never share an account. */
function uniqueDigits(length: number): string {
  return String(randomInt(0, 10 ** length)).padStart(length, '0');
}

/** A mobile number nobody registered: "0912" and seven more digits. */
export function freshPhone(): string {
  return `0912${uniqueDigits(7)}`;
}

export function freshEmail(): string {
  return `player${uniqueDigits(10)}@example.com`;
}

/** The newest code the portal would have sent to `to`. */
export async function latestCode(portal: PortalClient, to: string): Promise<string> {
  let code = '';
  await expect.poll(async () => (code = (await portal.outbox(to))[0]?.code ?? '')).not.toBe('');
  return code;
}

/** Makes an account the way the app does (register, then confirm the code), without the app. */
export async function createAccount(portal: PortalClient, contact: string, password = PASSWORD): Promise<SignInAnswer> {
  const { clientId } = await portal.api(VerificationStarted, 'POST', '/user/register', {
    body: { email_phone: contact, password },
  });
  const token = await latestCode(portal, contact);
  return portal.api(SignInAnswer, 'POST', '/user/verify/email-phone?type=register', {
    body: { clientId, token, client_type: 'mobile' },
  });
}

/** Types a code on the screen's keypad, one key at a time. */
export async function typeOnKeypad(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).tap();
}

/** One account screen. Cards under the top one stay in the page, so look inside the screen. */
export const screen = (page: Page, route: string) => page.getByTestId(`${route}-screen`);

export const field = (scope: Locator, placeholder: string) => scope.getByPlaceholder(placeholder, { exact: true });

export const button = (scope: Locator, title: string) => scope.getByRole('button', { name: title, exact: true });

export interface AuthSlice {
  isAuthenticated: boolean;
  accessToken: string;
  refreshToken: string;
  user: Partial<UserRecord>;
  returnScreen: string | null;
  returnScreenParams: Record<string, unknown>;
}

/** The page's signed-in state as the store holds it. */
export async function authState(page: Page): Promise<AuthSlice> {
  return (await getState<{ auth: AuthSlice }>(page)).auth;
}

/** From a cold start to the login screen. */
export async function openLogin(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.screenshot({ path: screenshotPath('accounts-entrance') });
  await button(screen(page, 'Entrance'), 'ورود').tap();
  return screen(page, 'Login');
}

/** From a cold start through the registration form by e-mail, to the code screen. */
export async function registerByEmail(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await button(screen(page, 'Entrance'), 'ثبت نام').tap();
  const register = screen(page, 'Register');
  await register.getByRole('tab', { name: 'ایمیل' }).tap();
  await field(register, 'ایمیل').fill(email);
  await field(register, 'رمز').fill(PASSWORD);
  await button(register, 'ثبت نام').tap();
}

export interface GooglePage {
  params: URLSearchParams;
  state: { appRedirectUri: string; nonce: string };
}

/** Presses the entrance's Google button; the stand-in of Google's page opens in this same tab. */
export async function openGooglePage(page: Page, portalUrl: string): Promise<GooglePage> {
  await button(screen(page, 'Entrance'), 'ورود با').tap();
  await page.waitForURL(`${portalUrl}/dev/google/auth?**`);
  const params = new URL(page.url()).searchParams;
  return {
    params,
    state: JSON.parse(Buffer.from(params.get('state')!, 'base64').toString('utf8')) as GooglePage['state'],
  };
}

export async function approveAs(page: Page, email: string): Promise<void> {
  await page.getByLabel('ایمیل (e-mail)').fill(email);
  await page.getByLabel('نام (first name)').fill('Test');
  await page.getByRole('button', { name: 'ادامه (continue)' }).click();
}
