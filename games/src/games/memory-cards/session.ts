import { fa } from '../../shared/digits.js';
import { GameSession } from '../../shared/gameSession.js';
import type { LoggedInput } from '../../shared/playLog.js';
import type { GameContext } from '../../shared/registerGame.js';
import { TITLE } from './draw.js';
import { PAIRS, canFlip, cleared, deal, flip, hide, memoryScore, mismatched, type Table } from './rules.js';

const TURN_MS = 220;
const MISS_SHOWN_MS = 800;

/**
 * The game as the page runs it, apart from the canvas: the cards turned, how far each has turned
 * on screen, the start and end cards, and the log of the cards turned, timed in milliseconds
 * since play began (`now` is the page's clock).
 */
export class MemorySession extends GameSession {
  table: Table;
  /** How far each card has turned towards its face, 0..1. */
  turned: number[];
  /** How much longer a missed pair stays face up. */
  private missLeftMs = 0;

  constructor(ctx: GameContext, now: () => number) {
    super(
      ctx,
      {
        title: TITLE,
        lines: ['کارت‌ها را دوتا دوتا برگردان', 'و جفت‌های هم‌شکل را پیدا کن.', 'هرچه کمتر حرکت کنی، امتیاز بیشتر!'],
      },
      now,
    );
    this.table = deal(PAIRS, ctx.random);
    this.turned = this.table.faces.map(() => 0);
  }

  protected override fresh(): void {
    this.table = deal(PAIRS, this.ctx.random);
    this.turned = this.table.faces.map(() => 0);
    this.missLeftMs = 0;
  }

  protected override retake([, card]: LoggedInput): boolean {
    if (!canFlip(this.table, card!)) return false;
    this.turn(card!);
    return true;
  }

  protected override get over(): boolean {
    return cleared(this.table);
  }

  protected override end(): void {
    this.flow.finish(memoryScore(this.table), {
      outcome: 'won',
      title: 'آفرین، همه‌ی جفت‌ها پیدا شد!',
      lines: [`با ${fa(this.table.moves)} حرکت`],
    });
  }

  /** A tap or key on a card; answers whether it was taken. */
  advance(): boolean {
    return this.flow.advance();
  }

  /** A tap on a card in play. Any tap on a card turns a missed pair back at once. */
  tapCard(card: number): void {
    if (!this.flow.playing) return;
    this.missLeftMs = 0;
    if (!canFlip(this.table, card)) {
      this.table = hide(this.table);
      return;
    }
    this.record(this.flow.playedMs(), card);
    this.turn(card);
    if (this.over) this.end();
  }

  /** A missed pair stays face up a while, then turns back. */
  private turn(card: number): void {
    this.table = flip(this.table, card);
    this.missLeftMs = mismatched(this.table) ? MISS_SHOWN_MS : 0;
  }

  /** Turns the cards on and a missed pair back in time; answers whether anything still moves. */
  update(dt: number): boolean {
    if (this.missLeftMs > 0) {
      this.missLeftMs -= dt;
      if (this.missLeftMs <= 0) this.table = hide(this.table);
    }
    let moving = false;
    this.turned = this.turned.map((t, card) => {
      const goal = this.faceUp(card) ? 1 : 0;
      if (t === goal) return t;
      moving = true;
      const next = t + Math.sign(goal - t) * (dt / TURN_MS);
      return goal === 1 ? Math.min(1, next) : Math.max(0, next);
    });
    return moving || this.missLeftMs > 0;
  }

  private faceUp(card: number): boolean {
    return this.table.matched.has(card) || this.table.open.includes(card);
  }
}
