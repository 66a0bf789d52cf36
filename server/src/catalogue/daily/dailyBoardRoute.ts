/*
 * Answers one day's leaderboard for a game that has a daily challenge. The game is checked against
 * the cached catalogue and the day against the calendar before the database is asked for scores.
 * One day filter then serves both the page of bests and the player's own rank, so the two describe
 * the same board.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { GameIdParams } from '@kelvaro/contract/catalogue';
import { DailyBoard, DailyBoardQuery, hasDailyChallenge } from '@kelvaro/contract/daily';
import { badRequest } from '../../api/httpError.js';
import { pageSize } from '../../api/paging.js';
import type { PortalContext } from '../../context.js';
import { requireGame, type CatalogueCache } from '../catalogueCache.js';
import { gameLeaderboardPage, LEADERBOARD_SIZE } from '../leaderboards.js';
import { rankOf } from '../scores.js';
import { isTehranDay, tehranDay } from './tehranDay.js';

/**
 * A day's board of a game's daily challenge, today's unless a day is asked for: open to anyone,
 * with the signed-in player's own place.
 */
export function dailyBoardRoute({ db, clock }: PortalContext, catalogue: CatalogueCache): FastifyPluginAsyncZod {
  return async (api) => {
    const schema = { params: GameIdParams, querystring: DailyBoardQuery, response: { 200: DailyBoard } };
    api.get('/gameapi/:id/daily', { schema }, async (request) => {
      const { id } = request.params;
      const { query } = request;
      const game = requireGame(await catalogue(), id);
      if (!hasDailyChallenge(game.slug)) throw badRequest('this game has no daily challenge', 'no_daily_challenge');
      // The clock is read once, so the default day and the today flag agree even when a request
      // straddles midnight in Tehran.
      const today = tehranDay(clock.nowMs());
      const day = query.day ?? today;
      // 2023-02-30 is refused whether Date.parse rejects it or rolls it over into March.
      if (!isTehranDay(day)) throw badRequest('day: no such day', 'invalid_day');
      const bests = { day };
      const page = await gameLeaderboardPage(db, id, query.cursor, pageSize(query, LEADERBOARD_SIZE), bests);
      const own = request.userId ? await rankOf(db, request.userId, id, bests) : null;
      return { day, today: day === today, leaderboard: page.items, next: page.next, own };
    });
  };
}
