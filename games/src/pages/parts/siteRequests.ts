import type { ErrorBody } from '@kelvaro/contract/errors';
import type { SiteTokenAnswer } from '@kelvaro/contract/shop';

/** A request's outcome as a page shows it: the answer, or the portal's error code (`network` when it never answered). */
export type Outcome<Answer> = { ok: true; body: Answer } | { ok: false; status: number; error: string };

/** How a request goes: its method (a GET or a POST of `body` by default), and whether it outlives the page. */
export interface Sending {
  method?: 'PUT' | 'DELETE';
  /** A page being hidden or closed still sends it (a save). */
  keepalive?: boolean;
}

/** A GET when `body` is undefined, a POST of it as JSON otherwise, unless `sending` names the method. */
async function requestJson<Answer>(
  path: string,
  body: unknown,
  token?: string,
  sending: Sending = {},
): Promise<Outcome<Answer>> {
  try {
    const response = await fetch(path, {
      method: sending.method ?? (body === undefined ? 'GET' : 'POST'),
      keepalive: sending.keepalive ?? false,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const parsed: unknown = await response.json().catch(() => null);
    if (response.ok) return { ok: true, body: parsed as Answer };
    const error = (parsed as Partial<ErrorBody> | null)?.error;
    return { ok: false, status: response.status, error: typeof error === 'string' ? error : 'failed' };
  } catch {
    return { ok: false, status: 0, error: 'network' };
  }
}

/**
 * Requests of a signed-in player to the portal's API (the site's own origin). The access token
 * comes from `fetchToken` when first needed, and once more when the API says it has expired.
 */
export class SignedInRequests {
  private token: Promise<string | null> | null = null;

  constructor(private readonly fetchToken: () => Promise<string | null>) {}

  post<Answer>(path: string, body: unknown): Promise<Outcome<Answer>> {
    return this.request(path, body);
  }

  get<Answer>(path: string): Promise<Outcome<Answer>> {
    return this.request(path, undefined);
  }

  send<Answer>(path: string, body: unknown, sending: Sending): Promise<Outcome<Answer>> {
    return this.request(path, body, sending);
  }

  private async request<Answer>(path: string, body: unknown, sending?: Sending): Promise<Outcome<Answer>> {
    for (let attempt = 0; attempt < 2; attempt++) {
      this.token ??= this.fetchToken();
      const token = await this.token;
      if (!token) break;
      const outcome = await requestJson<Answer>(path, body, token, sending);
      if (outcome.ok || outcome.status !== 401) return outcome;
      this.token = null;
    }
    return { ok: false, status: 401, error: 'unauthorized' };
  }
}

const tokenOf = async (outcome: Promise<Outcome<{ token: string }>>) => {
  const answer = await outcome;
  return answer.ok ? answer.body.token : null;
};

/**
 * A game page's access tokens. The refresh token the app put in its address is swapped once for
 * a session of the page's own: renewing it would spend the app's copy.
 */
export function tokenFromRefreshToken(refreshToken: string): () => Promise<string | null> {
  let session: string | null = null;
  return async () => {
    const answer = await requestJson<SiteTokenAnswer>(
      '/mobile/session/token',
      session ? { session } : { refreshToken },
    );
    if (!answer.ok) return null;
    session = answer.body.session ?? session;
    return answer.body.token;
  };
}

/** The mobile pages' access tokens, from the site's own session (an HttpOnly cookie the bridge page set). */
export const tokenFromSiteSession = () => tokenOf(requestJson('/mobile/session/token', {}));
