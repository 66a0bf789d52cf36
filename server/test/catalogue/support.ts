import assert from 'node:assert/strict';
import type { GameAnswer } from '@kelvaro/contract/catalogue';
import { accessTokenSettings, issueAccessToken } from '../../src/accounts/accessTokens.js';
import { createUser } from '../../src/accounts/users.js';
import type { TestPortal } from '../support/testPortal.js';

export interface Player {
  id: string;
  token: string;
}

let players = 0;

/** A fresh account with a valid access token, made directly: these tests are not about sign-in. */
export async function newPlayer(portal: TestPortal, firstName = 'بازیکن'): Promise<Player> {
  players += 1;
  const user = await createUser(portal.context, { username: `player-${players}-${Date.now()}`, firstName });
  return {
    id: user.id,
    token: issueAccessToken(accessTokenSettings(portal.context.config), user.id, portal.context.clock.nowMs()),
  };
}

/** The seeded game with this slug, as the client reads it. */
export async function gameBySlug(portal: TestPortal, slug: string) {
  const response = await portal.request<GameAnswer>('GET', `/v0/game/${slug}`);
  assert.equal(response.status, 200, `no seeded game ${slug}`);
  return response.body.game;
}
