import { logFailure } from '../accounts/logFailure';
import { checkClientVersion } from '../api/version';
import { appVersionName, osName } from '../platform/appInfo';
import { isForcedUpdate } from './updateDecision';

async function requestVersion(): Promise<number | undefined> {
  const result = await checkClientVersion(osName(), appVersionName());
  // Without an answer the client goes on as if no update were needed.
  if (!result.ok) logFailure('version check failed', result.failure);
  return result.ok ? result.value.expiresInDays : undefined;
}

let sentAtStart: Promise<number | undefined> | undefined;

/**
 * Sends this start's version question at once, while the stored state is restored and the first
 * views are built; the gate (or a start by a link) then takes its answer instead of asking again.
 */
export function startVersionCheck(): void {
  sentAtStart ??= requestVersion();
}

/** This start's answer, for a look before the gate takes it; undefined when none was sent. */
export function peekVersionAnswer(): Promise<number | undefined> | undefined {
  return sentAtStart;
}

/** The portal's `expiresInDays` for this client's version; undefined when it could not be asked. */
export function askVersion(): Promise<number | undefined> {
  const answer = sentAtStart ?? requestVersion();
  sentAtStart = undefined;
  return answer;
}

/**
 * A start by a link opens the link's route without the gate; the version is asked all the same,
 * and a version that no longer works brings the gate up over whatever was opened. An optional
 * update waits for a start through the gate, so its count is not spent unseen.
 */
export async function checkVersionOfLinkStart(openGate: (expiresInDays: number) => void): Promise<void> {
  const expiresInDays = await askVersion();
  if (isForcedUpdate(expiresInDays)) openGate(expiresInDays);
}
