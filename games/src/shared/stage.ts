import { swipeDirection, keyDirection, type Direction } from './directions.js';
import { label, type Painter } from './painter.js';
import { watchPauses } from './pauses.js';
import { palette } from './theme.js';

const TAP_SLOP = 12;
// Past two device pixels a CSS pixel the board looks no sharper, but a frame fills more pixels:
// on a phone of 2.6, 70 % more, and its first frame comes that much later.
const MAX_DENSITY = 2;
const HOLD_MS = 420;

/** What a canvas game gives its stage: how to draw, and how time moves it on. */
export interface Scene {
  draw(p: Painter, width: number, height: number): void;
  /** Advances by dt milliseconds; answers whether more frames are wanted. */
  update?(dt: number): boolean;
}

export interface PointerHandlers {
  /** A press at (x, y) in CSS pixels of the canvas. */
  press?(x: number, y: number): void;
  /** The pressed finger or mouse moved to (x, y). */
  drag?(x: number, y: number): void;
  release?(x: number, y: number): void;
  /** A press that lifted without moving far: a tap. */
  tap?(x: number, y: number): void;
  /** A press held still for a while (a long press); no tap follows it. */
  hold?(x: number, y: number): void;
  /** The mouse moved with no button pressed. */
  hover?(x: number, y: number): void;
  /** The mouse's other button. */
  secondary?(x: number, y: number): void;
  /** A stroke across the canvas (decided when the finger lifts, or as soon as it is long enough). */
  swipe?(direction: Direction): void;
  /** Arrow keys and WASD. */
  direction?(direction: Direction): void;
  /** Any other key, by its `key` name. */
  key?(key: string): void;
}

/**
 * A canvas that fills the game's root at the screen's pixel density (two at most), redraws when asked or
 * while the scene animates, and turns touches, mouse and keys into game input. While the page is
 * hidden, out of focus or sideways the scene gets no time: a game's fixed-step clock runs no steps,
 * so the portal's replay, which knows no pauses, still agrees.
 */
export class Stage {
  readonly canvas: HTMLCanvasElement;
  width = 0;
  height = 0;
  /** Keys held down now, by their `key` name. */
  readonly held = new Set<string>();
  private readonly context: CanvasRenderingContext2D;
  private frame = 0;
  private last = 0;
  private readonly resizeObserver: ResizeObserver;
  private paused: boolean;

  constructor(
    private readonly root: HTMLElement,
    private readonly scene: Scene,
  ) {
    if (getComputedStyle(root).position === 'static') root.style.position = 'relative';
    // A root that was given no height of its own takes the whole screen.
    if (root.clientHeight === 0) root.style.height = '100dvh';
    root.style.overflow = 'hidden';
    root.style.userSelect = 'none';
    root.style.setProperty('-webkit-user-select', 'none');
    root.style.setProperty('-webkit-tap-highlight-color', 'transparent');
    this.canvas = document.createElement('canvas');
    this.canvas.style.cssText =
      'position:absolute;inset:0;display:block;width:100%;height:100%;touch-action:none;outline:none';
    this.canvas.tabIndex = 0;
    root.replaceChildren(this.canvas);
    const context = this.canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    this.context = context;
    this.resizeObserver = new ResizeObserver(() => this.resize());
    this.resizeObserver.observe(root);
    this.paused = watchPauses((paused) => {
      this.paused = paused;
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      this.wake();
    });
    this.resize();
    // Text drawn before the web font arrived is drawn again with it.
    void document.fonts?.ready.then(() => this.wake());
  }

  /** Draws again on the next frame, and keeps animating while the scene wants it. */
  wake(): void {
    if (this.frame) return;
    this.last = performance.now();
    this.frame = requestAnimationFrame((now) => this.tick(now));
  }

  bind(handlers: PointerHandlers): void {
    let start: { x: number; y: number; id: number } | null = null;
    let swiped = false;
    let holdTimer = 0;
    let held = false;
    const point = (event: PointerEvent) => {
      const box = this.canvas.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    this.canvas.addEventListener('contextmenu', (event) => event.preventDefault());
    this.canvas.addEventListener('pointerdown', (event) => {
      if (start) return;
      event.preventDefault();
      this.canvas.focus({ preventScroll: true });
      const { x, y } = point(event);
      if (event.button === 2) {
        handlers.secondary?.(x, y);
        return;
      }
      held = false;
      if (handlers.hold) {
        holdTimer = window.setTimeout(() => {
          held = true;
          handlers.hold?.(x, y);
        }, HOLD_MS);
      }
      start = { x, y, id: event.pointerId };
      swiped = false;
      this.canvas.setPointerCapture?.(event.pointerId);
      handlers.press?.(x, y);
    });
    this.canvas.addEventListener('pointermove', (event) => {
      if (!start && event.pointerType === 'mouse') {
        const { x, y } = point(event);
        handlers.hover?.(x, y);
      }
      if (!start || event.pointerId !== start.id) return;
      const { x, y } = point(event);
      if (Math.hypot(x - start.x, y - start.y) >= TAP_SLOP) window.clearTimeout(holdTimer);
      handlers.drag?.(x, y);
      if (!swiped && handlers.swipe) {
        const direction = swipeDirection(x - start.x, y - start.y, 36);
        if (direction) {
          swiped = true;
          handlers.swipe(direction);
        }
      }
    });
    const end = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const { x, y } = point(event);
      if (!swiped && handlers.swipe) {
        const direction = swipeDirection(x - start.x, y - start.y);
        if (direction) handlers.swipe(direction);
      }
      const still = Math.hypot(x - start.x, y - start.y) < TAP_SLOP;
      window.clearTimeout(holdTimer);
      start = null;
      handlers.release?.(x, y);
      if (still && !swiped && !held) handlers.tap?.(x, y);
    };
    this.canvas.addEventListener('pointerup', end);
    this.canvas.addEventListener('pointercancel', end);
    window.addEventListener('keyup', (event) => this.held.delete(event.key));
    window.addEventListener('blur', () => this.held.clear());
    window.addEventListener('keydown', (event) => {
      if (!this.canvas.isConnected) return;
      this.held.add(event.key);
      const direction = keyDirection(event.key);
      if (direction && handlers.direction) {
        event.preventDefault();
        handlers.direction(direction);
      } else if (handlers.key) {
        if (event.key === ' ' || event.key === 'Enter') event.preventDefault();
        handlers.key(event.key);
      }
    });
  }

  private resize(): void {
    const width = this.root.clientWidth || window.innerWidth;
    const height = this.root.clientHeight || window.innerHeight;
    const density = Math.min(window.devicePixelRatio || 1, MAX_DENSITY);
    // The observer's first report repeats the size taken at mount: sizing the canvas again would
    // clear it and allocate its pixels anew.
    const pixels = { width: Math.round(width * density), height: Math.round(height * density) };
    if (
      width === this.width &&
      height === this.height &&
      pixels.width === this.canvas.width &&
      pixels.height === this.canvas.height
    )
      return;
    this.width = width;
    this.height = height;
    this.canvas.width = pixels.width;
    this.canvas.height = pixels.height;
    this.context.setTransform(density, 0, 0, density, 0, 0);
    this.wake();
  }

  private tick(now: number): void {
    this.frame = 0;
    // A tab in the background may sleep for seconds; the game takes that as one short frame.
    const dt = Math.min(now - this.last, 50);
    this.last = now;
    const more = !this.paused && (this.scene.update?.(dt) ?? false);
    this.scene.draw(this.context, this.width, this.height);
    if (this.paused) drawPaused(this.context, this.width, this.height);
    if (more) this.frame = requestAnimationFrame((next) => this.tick(next));
  }
}

function drawPaused(p: Painter, width: number, height: number): void {
  p.fillStyle = palette.shade;
  p.fillRect(0, 0, width, height);
  label(p, 'مکث', width / 2, height / 2, { size: 30, bold: true });
}
