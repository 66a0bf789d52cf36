import { findGameMeta } from '@kelvaro/games/catalogue';
import type { PlayLog } from '@kelvaro/games/playLog';
import { replayOf } from '@kelvaro/games/replays';
import { scriptedPlayOf } from '@kelvaro/games/scriptedPlays';
import type { LedgerEntry, LedgerOp } from './ledger.js';
import type { LoadStats } from './stats.js';

export interface LoadGame {
  id: string;
  slug: string;
  scoreRange: { min: number; max: number } | null;
  /** Honest games of it short enough for the run, each with the seed its play must ask for. */
  honest: HonestGame[];
}

interface HonestGame {
  seed: number;
  log: PlayLog;
  score: number;
  gameTimeMs: number;
}

/** A game being played: its score may be sent once the game's own time has passed. */
interface GameInPlay {
  gameId: string;
  body: { score: number; playId: string; log: PlayLog };
  readyAt: number;
}

const SEEDS = 20;
const LONGEST_GAME_MS = 20_000;
const GAMES_IN_PLAY = 3;

const PASSWORD = 'load-test-password';
const TIMEOUT_MS = 10_000;
const BACK_OFF_MS = 500;

interface Answer {
  status: number | 'net';
  body: unknown;
  /** Seconds a refusal asks to wait (Retry-After), 0 without. */
  retryAfter: number;
}

/** One simulated player: signs up with the outbox's code, then plays until `until`, keeping its own ledger. */
export class LoadPlayer {
  readonly ledger: LedgerEntry[] = [];
  userId = '';
  /** Rewarded ads granted over the run, every burst of parallel claims included. */
  adGrants = 0;
  mostGrantsInOneBurst = 0;
  private token = '';
  private inPlay: GameInPlay[] = [];
  private readonly contact: string;
  private readonly address: string;

  constructor(
    private readonly url: string,
    private readonly stats: LoadStats,
    private readonly games: LoadGame[],
    index: number,
  ) {
    this.contact = `0912${String(1_000_000 + index).slice(-7)}`;
    // Each player behind its own address, as the balancer's proxy would name it.
    this.address = `10.${(index >> 16) & 255}.${(index >> 8) & 255}.${index & 255}`;
  }

  private async send(kind: string, method: string, path: string, body?: unknown): Promise<Answer> {
    const started = performance.now();
    const headers: Record<string, string> = { 'x-forwarded-for': this.address };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    let answer: Answer;
    try {
      const response = await fetch(this.url + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      const text = await response.text();
      answer = {
        status: response.status,
        body: text ? (JSON.parse(text) as unknown) : null,
        retryAfter: Number(response.headers.get('retry-after')) || 0,
      };
    } catch {
      answer = { status: 'net', body: null, retryAfter: 0 };
    }
    this.stats.record(kind, performance.now() - started, answer.status);
    // As the client does: a portal that is away is asked again a little later, not at once.
    if (answer.status === 'net' || answer.status === 503) await pause(BACK_OFF_MS);
    return answer;
  }

  /** A change: kept as done on 200, as unsure without a clear refusal (no answer, 5xx). */
  private async change(kind: string, op: LedgerOp, method: string, path: string, body?: unknown): Promise<Answer> {
    const answer = await this.send(kind, method, path, body);
    if (answer.status === 200) this.ledger.push({ op, done: true });
    else if (answer.status === 'net' || answer.status >= 500) this.ledger.push({ op, done: false });
    return answer;
  }

  /** Signs up (tried again while the portal is away); false when it never could. */
  async signUp(until: number): Promise<boolean> {
    while (Date.now() < until) {
      const started = await this.send('register', 'POST', '/v0/user/register', {
        email_phone: this.contact,
        password: PASSWORD,
      });
      const clientId = (started.body as { clientId?: string } | null)?.clientId;
      if (!clientId) {
        if (started.status === 409) return this.signIn();
        // As the app does: a code asked for a moment ago (one whose answer was lost) is waited for.
        await pause(Math.max(200, Math.min(started.retryAfter * 1000, until - Date.now())));
        continue;
      }
      const outbox = await this.send(
        'outbox',
        'GET',
        `/dev/outbox.json?to=${encodeURIComponent(`+98${this.contact.slice(1)}`)}`,
      );
      // A refusal (a 503 while the database is away) is an error body, not the outbox's list.
      const messages = Array.isArray(outbox.body) ? (outbox.body as { code: string | null }[]) : [];
      const code = messages.find((m) => m.code)?.code;
      if (!code) continue;
      const verified = await this.send('verify-code', 'POST', '/v0/user/verify/email-phone?type=register', {
        clientId,
        token: code,
        client_type: 'mobile',
      });
      if (this.take(verified)) return true;
      if (verified.status === 409) return this.signIn();
    }
    return false;
  }

  private async signIn(): Promise<boolean> {
    return this.take(
      await this.send('sign-in', 'POST', '/v0/auth/login', {
        email_phone: this.contact,
        password: PASSWORD,
        client_type: 'mobile',
      }),
    );
  }

  private take(answer: Answer): boolean {
    const session = answer.status === 200 ? (answer.body as { accessToken: string; user: { _id: string } }) : null;
    if (!session) return false;
    this.token = session.accessToken;
    this.userId = session.user._id;
    return true;
  }

  async play(until: number): Promise<void> {
    const pinned = new Set<string>();
    let energy = 100;
    let potions = 0;
    while (Date.now() < until) {
      const game = this.games[Math.floor(Math.random() * this.games.length)]!;
      const roll = Math.random();
      if (roll < 0.15) await this.send('home', 'GET', '/v0/landing');
      else if (roll < 0.25)
        await this.send('search', 'GET', `/v0/search?q=${encodeURIComponent(game.slug.slice(0, 3))}`);
      else if (roll < 0.35) await this.send('game-page', 'GET', `/v0/game/${game.slug}`);
      else if (roll < 0.55) {
        const ended = this.endedGame() ?? (game.scoreRange ? null : { gameId: game.id, body: { score: null } });
        if (ended) {
          // Now and then one game's end is sent twice at once (a retry, two tabs): a scored play
          // takes one score; an unscored game is charged each time, never below 0.
          const posts = Math.random() < 0.2 ? 2 : 1;
          const score = ended.body.score;
          const answers = await Promise.all(
            Array.from({ length: posts }, () =>
              this.change('score', { kind: 'score', score }, 'POST', `/v0/gameapi/${ended.gameId}/score`, ended.body),
            ),
          );
          energy = Math.max(0, energy - 5 * answers.filter((a) => a.status === 200).length);
        } else if (game.honest.length > 0 && this.inPlay.length < GAMES_IN_PLAY) await this.startGame(game);
      } else if (roll < 0.7) {
        const pin = !pinned.has(game.id);
        const answer = await this.change(
          pin ? 'pin' : 'unpin',
          { kind: pin ? 'pin' : 'unpin', gameId: game.id },
          pin ? 'POST' : 'DELETE',
          `/v0/game/${game.id}/pin`,
        );
        if (answer.status === 200 && pin) pinned.add(game.id);
        else if (answer.status === 200) pinned.delete(game.id);
      } else if (roll < 0.78) {
        // One account's claims sent at once: no more may count than the portal's rule allows.
        const claims = await Promise.all(
          Array.from({ length: 3 }, () =>
            this.change('rewarded-ad', { kind: 'rewarded' }, 'POST', '/v0/user/rewarded-ad'),
          ),
        );
        const granted = claims.filter((c) => c.status === 200).length;
        this.adGrants += granted;
        this.mostGrantsInOneBurst = Math.max(this.mostGrantsInOneBurst, granted);
        if (granted) energy = Math.min(100, energy + 20);
      } else if (roll < 0.86) {
        if (potions === 0) {
          const bought = await this.change(
            'potion-purchase',
            { kind: 'purchase', potions: 3 },
            'POST',
            '/v0/user/potion-purchases',
            { pack: 'potions-3' },
          );
          if (bought.status === 200) potions += 3;
        } else if (energy < 100) {
          const exchanged = await this.change(
            'energy-exchange',
            { kind: 'exchange' },
            'POST',
            '/v0/user/energy-exchange',
            { offer: 'full-charge' },
          );
          if (exchanged.status === 200) {
            potions -= 1;
            energy = 100;
          }
        }
      } else if (roll < 0.9) await this.signIn();
      else await this.send('indicators', 'GET', '/v0/user/indicators');
    }
  }

  /** A game whose time has passed, taken from those in play. */
  private endedGame(): GameInPlay | null {
    const index = this.inPlay.findIndex((game) => game.readyAt <= Date.now());
    return index < 0 ? null : this.inPlay.splice(index, 1)[0]!;
  }

  /** Starts a play of a scored game, to be ended once its honest game would have been played. */
  private async startGame(game: LoadGame): Promise<void> {
    const honest = game.honest[Math.floor(Math.random() * game.honest.length)]!;
    const started = await this.send('play', 'POST', `/v0/gameapi/${game.id}/play`, { seed: honest.seed });
    const playId = (started.body as { playId?: string } | null)?.playId;
    if (started.status !== 200 || !playId) return;
    this.inPlay.push({
      gameId: game.id,
      body: { score: honest.score, playId, log: honest.log },
      readyAt: Date.now() + honest.gameTimeMs + 100,
    });
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The seeded games as the players see them, with the scores each can give. */
export function loadGames(records: { _id: string; slug: string }[]): LoadGame[] {
  return records.map((g) => ({
    id: g._id,
    slug: g.slug,
    scoreRange: findGameMeta(g.slug)?.scoreRange ?? null,
    honest: honestGames(g.slug),
  }));
}

/** Honest games of a scored game on a few seeds, the ones short enough to end within the run. */
function honestGames(slug: string): HonestGame[] {
  const play = scriptedPlayOf(slug);
  const replay = replayOf(slug);
  if (!play || !replay) return [];
  return Array.from({ length: SEEDS }, (_, seed) => {
    const { log, score } = play(seed);
    const result = replay.replay(seed, log);
    return result.ok ? { seed, log, score, gameTimeMs: result.gameTimeMs } : null;
  }).filter((game): game is HonestGame => game !== null && game.gameTimeMs <= LONGEST_GAME_MS);
}
