/*
 * Starts a play and hands the page what it needs to run the game and later post a score. The
 * request's `daily` flag decides where the seed comes from, and `issuePlay` stores the play under
 * the player and game. The returned `playId` is what `finishGame` later takes, replaying the log
 * from the stored seed.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { GameIdParams } from '@kelvaro/contract/catalogue';
import { hasDailyChallenge } from '@kelvaro/contract/daily';
import { PlayRequest, PlayStarted } from '@kelvaro/contract/scores';
import { requireUser, signInRequired } from '../../api/authContext.js';
import { badRequest } from '../../api/httpError.js';
import type { PortalContext } from '../../context.js';
import { requireGame, type CatalogueCache } from '../catalogueCache.js';
import { dailySeed } from '../daily/dailySeed.js';
import { tehranDay } from '../daily/tehranDay.js';
import { issuePlay, type PlayDeal } from './issuedPlays.js';

/** A signed-in player starts a game: the play its score will name, and the seed the game deals from. */
export function playRoutes({ db, clock, config }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    const schema = { params: GameIdParams, body: PlayRequest, response: { 200: PlayStarted } };
    api.post('/gameapi/:id/play', { preValidation: signInRequired, schema }, async (request) => {
      const userId = requireUser(request);
      const { id } = request.params;
      const game = requireGame(await catalogue(), id);
      const { seed, daily } = request.body;
      // One clock reading serves both the daily day and the issue time, so a play started around
      // midnight cannot mix two days.
      const nowMs = clock.nowMs();
      let deal: PlayDeal;
      if (daily) {
        if (!hasDailyChallenge(game.slug)) throw badRequest('this game has no daily challenge', 'no_daily_challenge');
        const day = tehranDay(nowMs);
        // The player is not among the seed's inputs; `dailyDay` is stored with the play, so its
        // score joins that day's board.
        deal = { seed: dailySeed(config.dailySeedKey, id, day), dailyDay: day };
      } else {
        // Outside production a test may pick the board it plays, as `?seed=` does for the anonymous page.
        deal = { seed: config.production ? undefined : seed };
      }
      // With an undefined seed `issuePlay` draws a random one; it refuses once the player has 300
      // plays within the past hour.
      const play = await issuePlay(db, config.plays, userId, id, nowMs, deal);
      return {
        playId: play.id,
        seed: play.seed,
        expiresIn: config.plays.ttlSeconds,
        ...(play.daily_day === null ? {} : { day: play.daily_day }),
      };
    });
  };
}
