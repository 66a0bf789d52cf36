import { randomInt } from 'node:crypto';
import { expect, type Locator, type Page } from '@playwright/test';
import type { PortalClient } from '../../harness/index.js';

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

interface SignedIn {
  user: { _id: string; username?: string };
  refreshToken: string;
  accessToken: string;
}

async function postJson<T>(portalUrl: string, path: string, body: unknown): Promise<T> {
  // Node resolves localhost to ::1 first; the portal listens on IPv4.
  const response = await fetch(new URL(`/v0${path}`, portalUrl.replace('//localhost:', '//127.0.0.1:')), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sdk-version': '2' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** The newest code the portal would have sent to `to`. */
export async function latestCode(portal: PortalClient, to: string): Promise<string> {
  let code = '';
  await expect.poll(async () => (code = (await portal.outbox(to))[0]?.code ?? '')).not.toBe('');
  return code;
}

/** Makes an account the way the app does (register, then confirm the code), without the app. */
export async function createAccount(portal: PortalClient, contact: string, password = PASSWORD): Promise<SignedIn> {
  const { clientId } = await postJson<{ clientId: string }>(portal.url, '/user/register', { email_phone: contact, password });
  const token = await latestCode(portal, contact);
  return postJson<SignedIn>(portal.url, '/user/verify/email-phone?type=register', { clientId, token, client_type: 'mobile' });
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
  user: { _id?: string; email?: string; phoneNumber?: string };
  returnScreen: string | null;
  returnScreenParams: Record<string, unknown>;
}
