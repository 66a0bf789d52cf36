import type { RankAnswer, ScoreAnswer } from '@kelvaro/contract/scores';
import { fa } from '../shared/digits.js';
import type { Ending, GameHandle } from '../shared/registerGame.js';
import { PlayRecorder } from '../shared/playLog.js';
import { askAppForLinkedScreens } from './parts/appScreenLinks.js';
import { GameSaves } from './parts/gameSaves.js';
import { PlaySource, type Deal } from './parts/plays.js';
import { EXPIRED_NOTE, RESUMED_AS_PRACTICE, resumedDeal } from './parts/resumedDeal.js';
import { shareScoreLink } from './parts/scoreShare.js';
import { SoundBoard } from './parts/sounds.js';
import { SignedInRequests, tokenFromRefreshToken, type Outcome } from './parts/siteRequests.js';

// The game page's shell: deals each game from the portal's play (signed in), mounts the page's
// game, and at the end of each game posts the score with the play and the inputs the game took,
// shows the result and tells the app. `user` is shown, never trusted: the score goes with the
// access token of `rt`, and counts only as the portal's replay of the inputs.

const root = document.getElementById('game-root')!;
const layer = document.getElementById('result')!;
const query = new URLSearchParams(location.search);
const refreshToken = query.get('rt') ?? '';
const seed = query.get('seed');
const api = refreshToken ? new SignedInRequests(tokenFromRefreshToken(refreshToken)) : null;
// Only the portal of the tests lets ?seed= pick the board.
const testSeed = root.dataset.testSeeds === 'true' && seed !== null && /^\d{1,10}$/.test(seed) ? Number(seed) : null;
// An uploaded game is no play the portal can replay: its score goes as unverified.
const outside = root.dataset.outside === 'true';
const plays = new PlaySource(outside ? null : api, root.dataset.gameId ?? '', testSeed);
// The daily challenge's plays, for a signed-in player of a game that has one.
const dailyPlays =
  api && !outside && root.dataset.daily === 'true' ? new PlaySource(api, root.dataset.gameId ?? '', null, true) : null;
/** Where the game in play and "again" are dealt from: the usual plays, or the day's board once chosen. */
let source = plays;
const bridge = window.kelvaroBridge;
const hasScore = root.dataset.hasScore === 'true';
const recorder = new PlayRecorder();
const sounds = new SoundBoard(storageOrNull());
const saves = new GameSaves(storageOrNull(), api, root.dataset.gameId ?? '');
/** Whether the page's game can continue where it was left, and so keeps its save. */
let resumable = false;
const soundSwitch = document.querySelector<HTMLButtonElement>('[data-sound-switch]');
/** The game being played: its play (or practice) and the chances it deals from. */
let deal: Deal;
/**
 * A signed-in player's best score before the game that just ended (null before a first one), to
 * tell a new best; undefined when the portal never said.
 */
let bestBefore: Promise<number | null | undefined> =
  api && hasScore
    ? api
        .get<RankAnswer>(`/v0/gameapi/${root.dataset.gameId}/rank`)
        .then((outcome) => (outcome.ok ? outcome.body.score : undefined))
    : Promise.resolve(undefined);

/** Presses and keys meant for the game as it ended must not take the result away at once. */
const SETTLE_MS = 700;
let shownAt = 0;

const part = (name: string) => layer.querySelector<HTMLElement>(`[data-${name}]`)!;
const show = (name: string, visible: boolean) => {
  layer.querySelectorAll<HTMLElement>(`[data-${name}]`).forEach((element) => (element.hidden = !visible));
};

/** The player's first name from the app's user record, for display only. */
function playerName(): string {
  try {
    const user = JSON.parse(query.get('user') ?? '{}') as { name?: { first?: unknown; full?: unknown } };
    const name = user.name?.first || user.name?.full;
    return typeof name === 'string' ? name.slice(0, 40) : '';
  } catch {
    return '';
  }
}

const PROBLEMS: Record<string, string> = {
  out_of_energy: 'انرژیت تموم شده؛ این بازی ثبت نشد. برو تو بخش انرژی و خودتو شارژ کن!',
  network: 'امتیازت ثبت نشد؛ اتصال اینترنتت رو بررسی کن.',
  play_expired: 'این بازی خیلی طول کشید و دیگه ثبت نمیشه؛ یه بازی تازه شروع کن.',
  unauthorized: 'ورودت منقضی شده؛ برای ثبت امتیاز دوباره وارد کلوارو شو.',
  [RESUMED_AS_PRACTICE]: 'این بازی بعد از وقتش ادامه پیدا کرد و تمرینی بود؛ امتیازش ثبت نشد.',
};

/** The result layer at once with the game's score and how it ended; a signed-in player's best and rank follow the portal's answer. */
function showScore(score: number | null, ending: Ending) {
  part('result-title').textContent = ending.title;
  layer.querySelector<HTMLElement>('[data-outcome]')!.dataset.outcome = ending.outcome;
  part('lines').textContent = ending.lines.join('، ');
  show('lines', ending.lines.length > 0);
  show('new-best', false);
  show('daily-place', false);
  const name = playerName();
  part('player').textContent = name ? `آفرین ${name}!` : '';
  show('player', name !== '');
  show('scored', hasScore && score !== null);
  part('score').textContent = score === null ? '-' : fa(score);
  show('member', api !== null && hasScore);
  part('best').textContent = '…';
  part('rank').textContent = '…';
  show('invitation', api === null && hasScore);
  show('problem', false);
  show('share', false);
  show('shared', false);
  sharedPlay = null;
  layer.hidden = false;
  shownAt = performance.now();
  part('again').focus();
}

/** The play whose stored score the result card can share; none until the portal stored one. */
let sharedPlay: { playId: string; score: number } | null = null;

function showRecord(outcome: Outcome<ScoreAnswer>, score: number | null, before: number | null | undefined) {
  const recorded = outcome.ok ? outcome.body : null;
  // The first score counts as a best only when it is more than nothing.
  show('new-best', score !== null && before !== undefined && recorded?.highScore === score && score > (before ?? 0));
  show('member', recorded?.highScore != null);
  part('best').textContent = recorded?.highScore != null ? fa(recorded.highScore) : '-';
  part('rank').textContent = recorded?.rank != null ? fa(recorded.rank) : '-';
  const daily = recorded?.daily;
  part('daily-place').textContent = daily ? `رتبه‌ات در چالش روز: ${fa(daily.rank)}` : '';
  show('daily-place', daily !== undefined);
  part('problem').textContent = outcome.ok ? '' : (PROBLEMS[outcome.error] ?? 'امتیاز این بازی ثبت نشد.');
  show('problem', !outcome.ok);
}

async function gameOver(score: number | null, ending: Ending) {
  // Shown at once, so that nothing reaches the finished game meanwhile.
  showScore(score, ending);
  sounds.play(ending.outcome);
  const log = recorder.take();
  if (resumable) saves.clear();
  const { play, problem } = deal;
  source.prepare();
  // The portal counts every finished game of a signed-in player, scored or not (null); of an
  // uploaded game it keeps only scores.
  if (api && (!outside || hasScore)) {
    const outcome = outside
      ? await api.post<ScoreAnswer>(`/v0/gameapi/${root.dataset.gameId}/unverified-score`, { score })
      : play
        ? await api.post<ScoreAnswer>(`/v0/gameapi/${root.dataset.gameId}/score`, {
            score,
            playId: play.playId,
            ...(hasScore ? { log } : {}),
          })
        : { ok: false as const, status: 0, error: problem ?? 'network' };
    const before = await bestBefore;
    if (outcome.ok) bestBefore = Promise.resolve(outcome.body.highScore);
    showRecord(outcome, score, before);
    // Only a score the portal stored from its replay has a page to share.
    if (outcome.ok && play && hasScore && score !== null) {
      sharedPlay = { playId: play.playId, score };
      show('share', true);
    }
  }
  if (bridge && bridge.host !== 'none') bridge.call('gameOver', { score }).catch(() => undefined);
}

async function start(): Promise<GameHandle | null> {
  const game = window.kelvaroGame;
  if (!game) {
    root.textContent = 'این بازی بار نشد؛ صفحه رو دوباره باز کن.';
    return null;
  }
  deal = await plays.take();
  const mounted = game.mount(root, {
    random: () => deal.random(),
    record: (...input) => {
      recorder.record(...input);
      if (resumable) keepSave();
      if (!game.quietInputs) sounds.play('tap');
    },
    gameOver: (score, ending) => void gameOver(score, ending),
    ...(dailyPlays ? { daily: () => void playDaily(dailyPlays) } : {}),
  });
  resumable = mounted.offerResume !== undefined;
  if (resumable) void offerSavedGame(mounted);
  return mounted;
}

function keepSave() {
  // A copy: the save waits a few seconds to be sent while the game goes on.
  const inputs = recorder.sofar.map((input) => [...input]);
  saves.write({ playId: deal.play?.playId ?? null, seed: deal.seed, inputs, savedAt: Date.now() }, deal.expiresAt);
}

/** "Continue" on the start card when this device or the portal kept a game of this one left in the middle. */
async function offerSavedGame(game: GameHandle) {
  const save = await saves.load();
  if (!save || save.inputs.length === 0) return;
  game.offerResume?.(save.expired ? EXPIRED_NOTE : null, () => {
    plays.keep(deal);
    deal = resumedDeal(save);
    recorder.resume(save.inputs);
    return save.inputs;
  });
}

/** The app's share sheet in the app; on a page of its own the browser's, or the clipboard. */
async function shareScore({ playId, score }: { playId: string; score: number }) {
  const link = shareScoreLink(location.origin, root.dataset.slug ?? '', playId);
  const text = `امتیاز من ${fa(score)} شد! تو هم بیا بازی کن:`;
  if (bridge && bridge.host !== 'none') {
    await bridge.call('shareScore', { url: link, text }).catch(() => undefined);
    return;
  }
  try {
    if (navigator.share) await navigator.share({ text, url: link });
    else {
      await navigator.clipboard.writeText(`${text}\n${link}`);
      show('shared', true);
    }
  } catch {
    // Dismissed, or the browser refused: the card stays as it was.
  }
}

/** The site's storage, or none where the browser refuses it to a framed page. */
function storageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function showSoundSwitch() {
  if (!soundSwitch) return;
  soundSwitch.setAttribute('aria-pressed', String(sounds.on));
  soundSwitch.hidden = false;
}
soundSwitch?.addEventListener('click', () => {
  sounds.set(!sounds.on);
  showSoundSwitch();
});
showSoundSwitch();
document.addEventListener('visibilitychange', () => {
  sounds.followVisibility();
  if (document.visibilityState === 'hidden') saves.flush();
});
window.addEventListener('pagehide', () => saves.flush());

const handle = start();
let dealing = false;

async function again() {
  if (performance.now() - shownAt < SETTLE_MS || dealing) return;
  dealing = true;
  const next = await source.take();
  dealing = false;
  layer.hidden = true;
  await playAtOnce(next);
}

/** The start card's daily challenge: the day's board in place of the one dealt, in play at once. */
async function playDaily(daily: PlaySource) {
  if (dealing) return;
  dealing = true;
  const next = await daily.take();
  dealing = false;
  // The board dealt but not played goes to the next usual game.
  plays.keep(deal);
  source = daily;
  await playAtOnce(next);
}

async function playAtOnce(next: Deal) {
  deal = next;
  recorder.take();
  (await handle)?.restart();
  // The focus was on a hidden card's button: keys go on to the game in play.
  root.querySelector('canvas')?.focus({ preventScroll: true });
}
part('again').addEventListener('click', () => void again());
part('share').addEventListener('click', () => {
  if (sharedPlay) void shareScore(sharedPlay);
});
// Inside the app the invitation asks it for its sign-in screens; on a page of its own it is a link to the site.
askAppForLinkedScreens(bridge);
// While the result shows, keys belong to it, not to the game underneath.
window.addEventListener(
  'keydown',
  (event) => {
    if (layer.hidden) return;
    event.stopImmediatePropagation();
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      void again();
    }
  },
  true,
);

// The game's first frame has been drawn when the next one begins: from then on it takes input.
void handle.then(() =>
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      performance.mark('kelvaro-playable');
      document.documentElement.dataset.playable = 'true';
    }),
  ),
);
