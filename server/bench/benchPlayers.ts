// Players made directly, each signed in once, so that signed-in reads come from many
// players at once as they do in use, not from one token on every connection.
import { startSession } from '../src/accounts/sessions.js';
import { createUser } from '../src/accounts/users.js';
import type { PortalContext } from '../src/context.js';

export async function benchPlayerTokens(context: PortalContext, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i++) {
    const user = await createUser(context, { username: `bench-player-${i}`, firstName: 'بازیکن' });
    tokens.push((await startSession(context, user.id)).accessToken);
  }
  return tokens;
}
