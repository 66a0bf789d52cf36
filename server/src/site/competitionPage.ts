/*
 * Renders a competition's page on the server. The route finds the competition by slug in the
 * cached catalogue, then works out from one clock reading the time left and whether play counts.
 * Signed-in viewers get the leaderboard for the competition's own period, and others get an
 * invitation to sign in. The small functions above the route each return an HTML fragment, which
 * the route sets into the page body.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isRunning, type CompetitionDetail } from '../catalogue/catalogueCache.js';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { displayName } from '../catalogue/gameRecords.js';
import { leaderboardBetween, type LeaderboardEntry } from '../catalogue/leaderboards.js';
import { appLink, signInInvitation } from './appLinks.js';
import { html, type SafeHtml } from './html.js';
import { mediaPath } from './media.js';
import { mobileViewer, privateAnswer } from './mobileSignIn.js';
import { sendNotFoundPage } from './notFoundPage.js';
import { renderSitePage } from './pageLayout.js';
import { durationText, faNumber } from './persianText.js';
import type { SiteContext } from './siteContext.js';

/**
 * The start belongs to the competition and the end doesn't: at exactly `startsAt` the text already
 * counts down to the end, and at exactly `endsAt` it says the competition is over.
 */
function timeLeft({ startsAt, endsAt }: CompetitionDetail['competition'], nowMs: number): SafeHtml {
  const start = Date.parse(startsAt);
  const end = Date.parse(endsAt);
  if (nowMs < start) return html`<span class="time-left">${durationText(start - nowMs)} تا شروع</span>`;
  if (nowMs >= end) return html`<span class="time-left">این رقابت تموم شده</span>`;
  return html`<span class="time-left">${durationText(end - nowMs)} مونده</span>`;
}

// Anyone may take another player's name: the username under it, unique, tells them apart.
function player({ name, username }: LeaderboardEntry['user']): SafeHtml {
  // Without a full name the username takes its place, and with neither, a general word for a
  // player.
  if (!name.full) return html`<span class="player"><span class="name">${username || 'بازیکن'}</span></span>`;
  // The username is marked left to right so that it keeps its own direction among the Persian
  // text.
  return html`<span class="player"><span class="name">${name.full}</span>${username ? html`<span class="username" dir="ltr">${username}</span>` : ''}</span>`;
}

/**
 * `viewer` is the signed-in player's id; the entry whose user has that id gets the class `me`,
 * which sets the viewer's own row apart.
 */
function board(entries: readonly LeaderboardEntry[], viewer: string): SafeHtml {
  // Also shown when the competition's game is gone, since the route then passes an empty list.
  if (entries.length === 0) return html`<p class="muted">هنوز کسی امتیاز نگرفته؛ اولین نفر باش!</p>`;
  return html`<ol class="board">
${entries.map(
  (e) =>
    html`<li${e.user._id === viewer ? html` class="me"` : ''}><span class="rank">${faNumber(e.rank)}</span>${player(e.user)}<span class="score">${faNumber(e.highScore)}</span></li>\n`,
)}</ol>`;
}

/**
 * Three outcomes: no game gives only a note, a running competition gives the play link, and one
 * that hasn't begun or has ended names the game but explains that plays count only during the
 * competition.
 */
function playButton(game: GameRecord | null, running: boolean): SafeHtml {
  if (!game) return html`<p class="muted">بازی این رقابت دیگه در دسترس نیست.</p>`;
  // One link with two destinations: the play page's address for a browser, and the GameRoom screen
  // with these parameters inside the app. The slug is percent-encoded only in the address.
  const play = appLink(`/mobile/game/${encodeURIComponent(game.slug)}/play`, 'GameRoom', {
    title: displayName(game),
    gameId: game._id,
    slug: game.slug,
  });
  return html`<h2>بازی: ${displayName(game)}</h2>
${running ? html`<a class="button wide" ${play}>بزن بریم</a>` : html`<p class="muted">بازی‌ها فقط در زمان رقابت حساب میشن.</p>`}`;
}

/** A competition: its picture, the time left, its rules, its game and its leaderboard. */
export function competitionPageRoute({ portal, catalogue, pages }: SiteContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/competitions/:slug', async (request, reply) => {
      const { slug } = request.params as { slug: string };
      const detail = (await catalogue()).competitionBySlug.get(slug);
      if (!detail) return sendNotFoundPage(reply, pages, 'این رقابت');
      const { competition, game, rules } = detail;
      // Read once, so that the time left and the running check judge the same moment.
      const nowMs = portal.clock.nowMs();
      const running = isRunning(competition, new Date(nowMs).toISOString());
      const viewer = await mobileViewer(portal, request);
      // The leaderboard is queried only for a signed-in viewer and an existing game, and only
      // between the competition's start and end, so it isn't the game's all-time table.
      const standings = viewer
        ? board(
            game ? await leaderboardBetween(portal.db, game._id, competition.startsAt, competition.endsAt) : [],
            viewer,
          )
        : signInInvitation('برای دیدن جدول امتیازها و شرکت در رقابت وارد کلوارو شو.', pages.appOrigin);
      // The rules are plain text in which blank lines part the paragraphs: "a\n\nb" becomes two,
      // while a single line break stays inside its paragraph. The filter drops the empty piece
      // that a leading or trailing blank line leaves.
      const body = html`<main class="page">
<img class="competition-picture" src="${mediaPath('competitions', competition._id, competition.assets.cardIcon)}" alt="">
<h1>${competition.title}</h1>
${timeLeft(competition, nowMs)}
<section class="card rules"><h2>قوانین</h2>
${rules
  .split(/\n\s*\n/)
  .filter(Boolean)
  .map((paragraph) => html`<p>${paragraph}</p>\n`)}</section>
<section class="card">${playButton(game, running)}</section>
<section class="card"><h2>جدول امتیازها</h2>
${standings}
</section>
</main>`;
      // The page differs by viewer, with the marked row or the sign-in invitation, so the reply
      // goes through privateAnswer.
      return privateAnswer(reply)
        .type('text/html; charset=utf-8')
        .send(
          renderSitePage(pages, {
            title: `${competition.title} | کلوارو`,
            body,
            scripts: ['runtime.js', 'pages/mobilePage.js'],
          }),
        );
    });
  };
}
