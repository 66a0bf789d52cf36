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

/**
 * This start's version question: the portal's `expiresInDays` for this client's version, undefined
 * where it could not be asked. It is sent at once, while the stored state is restored and the first
 * views are built; the gate (or a start by a link) then takes its answer instead of asking again.
 */
class VersionCheck {
  private sentAtStart: Promise<number | undefined> | undefined;
  private gateHasAsked = false;

  start(): void {
    this.sentAtStart ??= requestVersion();
  }

  /** This start's answer, for a look before the gate takes it; undefined when none was sent. */
  peek(): Promise<number | undefined> | undefined {
    return this.sentAtStart;
  }

  /** The gate's question, noting that this start went through the gate. */
  askAtGate(): Promise<number | undefined> {
    this.gateHasAsked = true;
    return this.take();
  }

  /**
   * Whether the gate asked this start's question. With its answer already in, the gate moves on
   * before the navigator reports ready, whose first state then no longer shows the gate.
   */
  get wentThroughGate(): boolean {
    return this.gateHasAsked;
  }

  /**
   * A start by a link opens the link's route without the gate; the version is asked all the same,
   * and a version that no longer works brings the gate up over whatever was opened. An optional
   * update waits for a start through the gate, so its count is not spent unseen.
   */
  async checkLinkStart(openGate: (expiresInDays: number) => void): Promise<void> {
    const expiresInDays = await this.take();
    if (isForcedUpdate(expiresInDays)) openGate(expiresInDays);
  }

  private take(): Promise<number | undefined> {
    const answer = this.sentAtStart ?? requestVersion();
    this.sentAtStart = undefined;
    return answer;
  }
}

export const versionCheck = new VersionCheck();
