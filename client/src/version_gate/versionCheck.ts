import { logFailure } from '../api/logFailure';
import { checkClientVersion } from '../api/version';
import { appVersionName, osName } from '../platform/appInfo';
import { takeEarlyVersionReply } from '../platform/earlyVersionReply';
import { isForcedUpdate } from './updateDecision';

async function requestVersion(): Promise<number | undefined> {
  const result = await checkClientVersion(osName(), appVersionName(), takeEarlyVersionReply());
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

let gateHasAsked = false;

/** The portal's `expiresInDays` for this client's version; undefined when it could not be asked. */
export function askVersion(): Promise<number | undefined> {
  const answer = sentAtStart ?? requestVersion();
  sentAtStart = undefined;
  return answer;
}

/** The gate's question: `askVersion`, noting that this start went through the gate. */
export function askVersionAtGate(): Promise<number | undefined> {
  gateHasAsked = true;
  return askVersion();
}

/**
 * Whether the gate asked this start's question. With its answer already in, the gate moves on
 * before the navigator reports ready, whose first state then no longer shows the gate.
 */
export const startWentThroughGate = (): boolean => gateHasAsked;

/**
 * A start by a link opens the link's route without the gate; the version is asked all the same,
 * and a version that no longer works brings the gate up over whatever was opened. An optional
 * update waits for a start through the gate, so its count is not spent unseen.
 */
export async function checkVersionOfLinkStart(openGate: (expiresInDays: number) => void): Promise<void> {
  const expiresInDays = await askVersion();
  if (isForcedUpdate(expiresInDays)) openGate(expiresInDays);
}
