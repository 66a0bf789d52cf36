// Players made directly, each with an access token, so that signed-in reads come from many
// players at once as they do in use, not from one token on every connection.
import { accessTokenSettings, issueAccessToken } from '../src/accounts/accessTokens.js';
import { createUser } from '../src/accounts/users.js';
import type { PortalContext } from '../src/context.js';

export async function benchPlayerTokens(context: PortalContext, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i++) {
    const user = await createUser(context, { username: `bench-player-${i}`, firstName: 'بازیکن' });
    tokens.push(issueAccessToken(accessTokenSettings(context.config), user.id, context.clock.nowMs()));
  }
  return tokens;
}
