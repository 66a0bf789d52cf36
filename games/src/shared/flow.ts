import { AGAIN, START, drawNotice, type Notice } from './notice.js';
import type { Painter } from './painter.js';
import type { GameContext } from './registerGame.js';

export type Phase = 'ready' | 'playing' | 'over';

/**
 * The start card, play and the end card that every game goes through, and the one gameOver call
 * per game. A tap or Space/Enter on a card takes the card's action.
 */
export class Flow {
  phase: Phase = 'ready';
  private startedAt = 0;

  constructor(
    private readonly ctx: GameContext,
    private readonly intro: { title: string; lines: readonly string[] },
    private readonly restart: () => void,
    /** The clock of a turn-based game's inputs. */
    private readonly now: () => number = () => performance.now(),
  ) {}

  private play(): void {
    this.phase = 'playing';
    this.startedAt = this.now();
  }

  /** Whole milliseconds since play began: the `at` of a turn-based game's input. */
  playedMs(): number {
    return Math.floor(this.now() - this.startedAt);
  }

  get playing(): boolean {
    return this.phase === 'playing';
  }

  /** Starts play from the start card; answers whether play is on. */
  begin(): boolean {
    if (this.phase === 'ready') this.play();
    return this.phase === 'playing';
  }

  finish(score: number | null): void {
    if (this.phase !== 'playing') return;
    this.phase = 'over';
    this.ctx.gameOver(score);
  }

  reset(): void {
    this.phase = 'ready';
  }

  /** A tap or key on a card: start, or start again after the end. Answers whether it was taken. */
  advance(): boolean {
    if (this.phase === 'ready') this.play();
    else if (this.phase === 'over') this.restart();
    else return false;
    return true;
  }

  drawCard(p: Painter, width: number, height: number, ending: () => Omit<Notice, 'action'>): void {
    if (this.phase === 'ready') drawNotice(p, width, height, { ...this.intro, action: START });
    if (this.phase === 'over') drawNotice(p, width, height, { ...ending(), action: AGAIN });
  }
}

export const isConfirmKey = (key: string) => key === ' ' || key === 'Enter';
