import { CONTINUE, DAILY, drawNotice, NEW_GAME, START, startButton, type Notice } from './notice.js';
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
  private buttons: HTMLButtonElement[] = [];
  private root: HTMLElement | null = null;
  private onStart: () => void = () => undefined;
  private onResume: (() => void) | null = null;
  private resumeNote: string | null = null;

  constructor(
    private readonly ctx: GameContext,
    private intro: Notice,
    /** The clock of a turn-based game's inputs. */
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Lays the start card's button over the game's canvas in `root`; `start` is what a tap on the card does. */
  offerStart(root: HTMLElement, start: () => void): void {
    if (this.phase !== 'ready') return;
    this.root = root;
    this.onStart = start;
    this.layButtons();
  }

  /**
   * Adds "continue" to the start card, for a game left in the middle; `note` goes on the card
   * (that it continues as practice). `resume` rebuilds the game and calls `resume` here.
   */
  offerResume(note: string | null, resume: () => void): void {
    if (this.phase !== 'ready' || !this.root) return;
    this.intro = { ...this.intro, lines: note ? [...this.intro.lines, note] : this.intro.lines };
    this.onResume = resume;
    this.resumeNote = note;
    this.layButtons();
  }

  private layButtons(): void {
    this.removeButtons();
    const choices: { text: string; press: () => void; title?: string }[] = [
      { text: this.onResume ? NEW_GAME : START, press: this.onStart },
    ];
    // The note is drawn on the card; a screen reader hears it with the button.
    if (this.onResume) choices.push({ text: CONTINUE, press: this.onResume, title: this.resumeNote ?? undefined });
    if (this.ctx.daily) choices.push({ text: DAILY, press: this.ctx.daily });
    this.intro = { ...this.intro, buttons: choices.length };
    this.buttons = choices.map(({ text, press, title }, place) => {
      const button = startButton(this.intro, press, text, place);
      if (title) button.title = title;
      return button;
    });
    this.root?.append(...this.buttons);
  }

  private removeButtons(): void {
    for (const button of this.buttons) button.remove();
    this.buttons = [];
  }

  private play(playedMs = 0): void {
    this.phase = 'playing';
    this.startedAt = this.now() - playedMs;
    this.removeButtons();
  }

  /** Play goes on from a saved game whose last input came `playedMs` into it: later inputs come after it. */
  resume(playedMs: number): void {
    if (this.phase === 'ready') this.play(playedMs);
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
