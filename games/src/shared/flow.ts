import { drawNotice, startButton, type Notice } from './notice.js';
import type { Painter } from './painter.js';
import type { Ending, GameContext } from './registerGame.js';

export type Phase = 'ready' | 'playing' | 'over';

/**
 * The start card, play and the one gameOver call per game. The end card is the page's: a game
 * draws nothing over its board when it ends, and "again" there starts the next game at once.
 */
export class Flow {
  phase: Phase = 'ready';
  private startedAt = 0;
  private button: HTMLButtonElement | null = null;

  constructor(
    private readonly ctx: GameContext,
    private readonly intro: Notice,
    /** The clock of a turn-based game's inputs. */
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Lays the start card's button over the game's canvas in `root`; `start` is what a tap on the card does. */
  offerStart(root: HTMLElement, start: () => void): void {
    if (this.phase !== 'ready') return;
    this.button = startButton(this.intro, start);
    root.append(this.button);
  }

  private play(): void {
    this.phase = 'playing';
    this.startedAt = this.now();
    this.button?.remove();
    this.button = null;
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

  finish(score: number | null, ending: Ending): void {
    if (this.phase !== 'playing') return;
    this.phase = 'over';
    this.ctx.gameOver(score, ending);
  }

  /** The next game, in play at once: the player chose it on the page's end card. */
  again(): void {
    this.play();
  }

  /** A tap or key on the start card. Answers whether it was taken. */
  advance(): boolean {
    if (this.phase !== 'ready') return false;
    this.play();
    return true;
  }

  drawCard(p: Painter, width: number, height: number): void {
    if (this.phase === 'ready') drawNotice(p, width, height, this.intro);
  }
}

export const isConfirmKey = (key: string) => key === ' ' || key === 'Enter';
