/*
 * Shows play counts to editors, once as JSON and once as a page of bar charts. Both routes go
 * through the same `counts` helper, which reads the clock at each request, so the window of days
 * moves on with time.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { PlayCounts, PlaysQuery } from '@kelvaro/contract/operator/plays';
import { parseInput } from '../../api/validation.js';
import { guarded, pageHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameViews } from '../games/gameEdits.js';
import { html } from '../../site/html.js';
import { barChart } from './barChart.js';
import { readPlayCounts } from './playCounts.js';

/** Finished games per day per game, and players per day. */
export function playsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { db, clock } = consoleCtx.portal;
  const editor = guarded(consoleCtx, 'editor');
  const counts = (query: PlaysQuery) => readPlayCounts(db, clock.nowMs(), query.days);
  return async (app) => {
    app.get(
      '/v0/operator/plays',
      { ...editor, schema: { querystring: PlaysQuery, response: { 200: PlayCounts } } },
      async (request) => counts(request.query),
    );

    app.get(
      '/operator/plays',
      editor,
      pageHandler(consoleCtx, async (request) => {
        // This route has no query schema, unlike the JSON one, so the query is parsed here by the
        // same PlaysQuery before its `days` is used.
        const { days, playsByGame, players } = await counts(parseInput(PlaysQuery, request.query));
        const games = await readGameViews(db);
        // Stands in for games that have no key in playsByGame, so that they still get a chart,
        // with flat bars. One array can serve them all because barChart only reads it.
        const zero = days.map(() => 0);
        return {
          title: 'بازی‌شده‌ها',
          area: '/operator/plays',
          body: html`<p>
              بازی‌های امتیازدارِ به پایان رسیده در ${days.length} روز گذشته (UTC). <a href="?days=7">۷ روز</a> ·
              <a href="?days=30">۳۰ روز</a> · <a href="?days=90">۹۰ روز</a>
            </p>
            <section class="panel charts">
              ${barChart('بازیکن‌ها در روز', days, players)}
              ${games.map((g) => barChart(g.localeTitle || g.title, days, playsByGame[g.id] ?? zero))}
            </section>`,
        };
      }),
    );
  };
}
