import type { PlayStarted } from '@kelvaro/contract/scores';
import { seededRandom } from '../../shared/seededRandom.js';
import type { Outcome, SignedInRequests } from './siteRequests.js';

/** The game a page deals: the portal's play (id and seed) for a signed-in player, or practice. */
export interface Deal {
  /** null: practice, whose score is not posted (anonymous, or the portal gave no play). */
  play: PlayStarted | null;
  /** Why a signed-in player's game is practice: the portal's error code. */
  problem: string | null;
  random: () => number;
}

/**
 * Asks the portal for each game's play before it is dealt, the next one as soon as a game ends,
 * so that "again" does not wait for it. A test's seed (outside production) picks the board.
 */
export class PlaySource {
  private next: Promise<Deal> | null = null;

  constructor(
    private readonly api: SignedInRequests | null,
    private readonly gameId: string,
    private readonly testSeed: number | null,
  ) {}

  private ask(): Promise<Deal> {
    const practice = (problem: string | null): Deal => ({
      play: null,
      problem,
      random: this.testSeed === null ? Math.random : seededRandom(this.testSeed),
    });
    if (!this.api) return Promise.resolve(practice(null));
    const body = this.testSeed === null ? {} : { seed: this.testSeed };
    return this.api
      .post<PlayStarted>(`/v0/gameapi/${this.gameId}/play`, body)
      .then((outcome: Outcome<PlayStarted>) =>
        outcome.ok
          ? { play: outcome.body, problem: null, random: seededRandom(outcome.body.seed) }
          : practice(outcome.error),
      );
  }

  /** Starts asking for the next game's play, if nobody has yet. */
  prepare(): void {
    this.next ??= this.ask();
  }

  /** The next game's deal; the one after it is asked for once this game ends. */
  take(): Promise<Deal> {
    const deal = this.next ?? this.ask();
    this.next = null;
    return deal;
  }
}
