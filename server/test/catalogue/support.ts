import assert from 'node:assert/strict';
import type { GameAnswer } from '@kelvaro/contract/catalogue';
import { startSession } from '../../src/accounts/sessions.js';
import { createUser } from '../../src/accounts/users.js';
import type { TestPortal } from '../support/testPortal.js';

export interface Player {
  id: string;
  token: string;
  refreshToken: string;
}

let players = 0;

/** A fresh account signed in once, made directly: these tests are not about sign-in. */
export async function newPlayer(portal: TestPortal, firstName = 'بازیکن'): Promise<Player> {
  players += 1;
  const user = await createUser(portal.context, { username: `player-${players}-${Date.now()}`, firstName });
  const session = await startSession(portal.context, user.id);
  return { id: user.id, token: session.accessToken, refreshToken: session.refreshToken };
}

/** The seeded game with this slug, as the client reads it. */
export async function gameBySlug(portal: TestPortal, slug: string) {
  const response = await portal.request<GameAnswer>('GET', `/v0/game/${slug}`);
  assert.equal(response.status, 200, `no seeded game ${slug}`);
  return response.body.game;
}
