import type { PlayStarted } from '@kelvaro/contract/scores';
import { seededRandom } from '../../shared/seededRandom.js';
import type { Outcome, SignedInRequests } from './siteRequests.js';

/** The game a page deals: the portal's play (id and seed) for a signed-in player, or practice. */
export interface Deal {
  /** null: practice, whose score is not posted (anonymous, or the portal gave no play). */
  play: PlayStarted | null;
  /** Why a signed-in player's game is practice: the portal's error code. */
  problem: string | null;
  /** What `random` deals from, so that a saved game can be dealt again. */
  seed: number;
  /** When the play stops taking a score, on this device's clock; null for practice or where unknown. */
  expiresAt: number | null;
  random: () => number;
}

/** A deal of these chances: a play's, or practice with a fresh seed or a saved game's. */
export const dealOf = (
  play: PlayStarted | null,
  problem: string | null,
  seed: number,
  expiresAt: number | null = null,
): Deal => ({ play, problem, seed, expiresAt, random: seededRandom(seed) });

const freshSeed = () => crypto.getRandomValues(new Uint32Array(1))[0]!;

/**
 * Asks the portal for each game's play before it is dealt, the next one as soon as a game ends,
 * so that "again" does not wait for it. A test's seed (outside production) picks the board; the
 * daily challenge's plays all deal the day's board, which the portal picks.
 */
export class PlaySource {
  private next: Promise<Deal> | null = null;

  constructor(
    private readonly api: SignedInRequests | null,
    private readonly gameId: string,
    private readonly testSeed: number | null,
    private readonly daily = false,
  ) {}

  private ask(): Promise<Deal> {
    const practice = (problem: string | null): Deal => dealOf(null, problem, this.testSeed ?? freshSeed());
    if (!this.api) return Promise.resolve(practice(null));
    const body = this.daily ? { daily: true } : this.testSeed === null ? {} : { seed: this.testSeed };
    return this.api
      .post<PlayStarted>(`/v0/gameapi/${this.gameId}/play`, body)
      .then((outcome: Outcome<PlayStarted>) =>
        outcome.ok
          ? dealOf(outcome.body, null, outcome.body.seed, Date.now() + outcome.body.expiresIn * 1000)
          : practice(outcome.error),
      );
  }

  /** Starts asking for the next game's play, if nobody has yet. */
  prepare(): void {
    this.next ??= this.ask();
  }

  /** A deal not played after all (the player continued a saved game): the next game takes it. */
  keep(deal: Deal): void {
    // Dealt again from its seed: the game that was not played drew its board from it already.
    this.next ??= Promise.resolve(dealOf(deal.play, deal.problem, deal.seed, deal.expiresAt));
  }

  /** The next game's deal; the one after it is asked for once this game ends. */
  take(): Promise<Deal> {
    const deal = this.next ?? this.ask();
    this.next = null;
    return deal;
  }
}
