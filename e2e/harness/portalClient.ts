/** The portal's API and development routes, as tests reach them from Node. */
import type { StandInRecord } from '@kelvaro/contract/standIns';
import * as z from 'zod/mini';

interface ApiOptions {
  accessToken?: string;
  body?: unknown;
}

export interface OutboxMessage {
  to: string;
  /** Null for a notice that carries no code (purpose "password_reset"). */
  code: string | null;
  purpose: string;
  /** What the player reads; a change notice carries its undo code here. */
  text: string;
  sentAt: string;
}

/**
 * The versions of one operating system and when each stops working: an ISO date, or whole days
 * from the portal's clock (negative: already stopped).
 */
export interface VersionPolicy {
  os: string;
  versions: Record<string, string | number>;
}

/** How the house-ad network answers a zone (or, without `zone`, every zone without its own). */
export interface AdNetworkSetting {
  fillRate: number;
  outcome?: 'serve' | 'noNetwork' | 'error';
  zone?: string;
}

/** One request the house-ad network answered. */
export interface AdNetworkCall {
  zone: string;
  format?: 'banner' | 'video';
  answer: 'fill' | 'noFill' | 'noNetwork' | 'error';
  adId?: string;
  /** The house ad it was filled with. */
  houseAdId?: string;
  at: string;
}

export class PortalClient {
  constructor(readonly url: string) {}

  private async send(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<unknown> {
    // Node resolves localhost to ::1 first; the portal listens on IPv4.
    const target = new URL(path, this.url.replace('//localhost:', '//127.0.0.1:'));
    const response = await fetch(target, {
      method,
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return text ? JSON.parse(text) : null;
  }

  /**
   * The portal's API answer (under /v0) as the app would get it; a token makes it the user's.
   * Given the contract's record of the answer, the answer must be one, and comes back as read by it.
   */
  api(method: string, path: string, options?: ApiOptions): Promise<unknown>;
  api<Answer extends z.ZodMiniType>(
    answer: Answer,
    method: string,
    path: string,
    options?: ApiOptions,
  ): Promise<z.infer<Answer>>;
  async api(...args: [string, string, ApiOptions?] | [z.ZodMiniType, string, string, ApiOptions?]) {
    const [answer, method, path, { accessToken, body } = {}] =
      typeof args[0] === 'string' ? [undefined, ...(args as [string, string, ApiOptions?])] : args;
    const headers: Record<string, string> = { 'x-sdk-version': '2' };
    if (accessToken) headers.authorization = `Bearer ${accessToken}`;
    const sent = await this.send(method, `/v0${path as string}`, body, headers);
    return answer ? z.parse(answer as z.ZodMiniType, sent) : sent;
  }

  /** A player's best score in a game, as if played and replayed: boards and ranks of a test's choosing. */
  async giveScore(accessToken: string, gameId: string, score: number): Promise<unknown> {
    return this.send('POST', '/dev/scores', { gameId, score }, { authorization: `Bearer ${accessToken}` });
  }

  /** Adds made-up games at the end of the catalogue, in the category and others; their ids in catalogue order. */
  async addMadeUpGames(count: number, category: string): Promise<string[]> {
    return ((await this.send('POST', '/dev/catalogue/made-up-games', { count, category })) as { gameIds: string[] })
      .gameIds;
  }

  /** A best score in each of `count` new made-up games for the player, the last the newest. */
  async giveMadeUpScores(accessToken: string, count: number): Promise<unknown> {
    return this.send('POST', '/dev/scores/made-up', { count }, { authorization: `Bearer ${accessToken}` });
  }

  /** What the client's stand-ins reported to the portal's collector, oldest first. */
  async collector(service?: string): Promise<StandInRecord[]> {
    const query = service ? `?service=${encodeURIComponent(service)}` : '';
    return (await this.send('GET', `/dev/collector.json${query}`)) as StandInRecord[];
  }

  async clearCollector(): Promise<void> {
    await this.send('DELETE', '/dev/collector');
  }

  /** The codes that would have been sent to a phone number or e-mail address, newest first. */
  async outbox(to: string): Promise<OutboxMessage[]> {
    return (await this.send('GET', `/dev/outbox.json?to=${encodeURIComponent(to)}`)) as OutboxMessage[];
  }

  /** Moves the portal's clock forward (energy refill, code and token expiry). Shared by the whole run. */
  async advanceClock(seconds: number): Promise<unknown> {
    return this.send('POST', '/dev/clock', { advanceSeconds: seconds });
  }

  /** Sets the version policy the version check answers from. Shared by the whole run. */
  async setVersionPolicy(policy: VersionPolicy): Promise<unknown> {
    return this.send('POST', '/dev/version-policy', policy);
  }

  /** Sets how the house-ad network answers. Shared by the whole run: only serial specs use it. */
  async setAdNetwork(setting: AdNetworkSetting): Promise<unknown> {
    return this.send('POST', '/dev/ads', setting);
  }

  /** Every zone filled again, and no calls recorded. */
  async resetAdNetwork(): Promise<unknown> {
    return this.send('DELETE', '/dev/ads');
  }

  /** The requests the house-ad network answered, oldest first. */
  async adNetworkCalls(): Promise<AdNetworkCall[]> {
    return (await this.send('GET', '/dev/ads/calls.json')) as AdNetworkCall[];
  }

  async versionPolicy(): Promise<unknown> {
    return this.send('GET', '/dev/version-policy');
  }
}
