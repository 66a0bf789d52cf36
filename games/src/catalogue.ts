/**
 * The games that exist, as the portal lists them. Plain data (the highest scores come from each
 * game's own rules): the portal's seed and score check read it.
 */
import { MAX_SCORE as BRICKS_MAX } from './games/brick-breaker/rules.js';
import { MAX_SCORE as MEMORY_MAX, MIN_SCORE as MEMORY_MIN } from './games/memory-cards/rules.js';
import { MAX_SCORE as MERGE_MAX } from './games/merge-2048/rules.js';
import { MAX_SCORE as MINES_MAX } from './games/minesweeper/rules.js';
import { MAX_SCORE as SNAKE_MAX } from './games/snake/rules.js';
import { MAX_SCORE as TOWER_MAX } from './games/stack-tower/rules.js';
import { MAX_SCORE as SUDOKU_MAX } from './games/sudoku/rules.js';
import { MAX_SCORE as MOLES_MAX } from './games/whack-a-mole/rules.js';

/**
 * Both bounds are whole numbers that a valid score may equal. The replay fuzzing rejects any
 * accepted score outside them, so a change to a game's scoring rules has to keep its range true.
 */
export interface ScoreRange {
  min: number;
  max: number;
}

/**
 * One game's entry. hasScore and scoreRange go together: a scored game has a range and an unscored
 * one has null, which the types alone do not enforce but the catalogue's test does.
 */
export interface GameMeta {
  /**
   * The key that ties a game together: it is the folder name under games/, the name the game
   * registers under, and the name of its bundle. Renaming it means changing all of them, along
   * with its key in the pictures.
   */
  slug: string;
  /**
   * Always filled in, so it can stand in where localeTitle is empty, as for brick-breaker.
   */
  title: string;
  /** Persian name; empty when the game has none. */
  localeTitle: string;
  description: string;
  /**
   * Also decides whether the game's replay is fuzzed, which requires it to have both a replay and
   * a scripted player.
   */
  hasScore: boolean;
  /** What one game can score, bounds included; null for games that keep no score. */
  scoreRange: ScoreRange | null;
  /** Category slugs, in display order. */
  categories: string[];
}

/**
 * Upper bounds are imported from each game's rules, so a rule change moves the range with it. The
 * lower bound is 0 for scored games except memory-cards, which takes its minimum from its rules
 * too. A new entry needs a folder with an index.ts and pictures under the same slug, or the
 * catalogue's test fails.
 */
export const gameCatalogue: GameMeta[] = [
  {
    slug: 'snake',
    title: 'Snake',
    localeTitle: 'مار',
    description: 'مار گرسنه رو بچرخون تا سیب‌ها رو بخوره و بلندتر بشه. به دیوار یا به خودش بخوره، بازی تمومه!',
    hasScore: true,
    scoreRange: { min: 0, max: SNAKE_MAX },
    categories: ['arcade', 'kids'],
  },
  {
    slug: 'merge-2048',
    title: '2048',
    localeTitle: '۲۰۴۸',
    description: 'کاشی‌های هم‌عدد رو به هم بچسبون تا به ۲۰۴۸ برسی. ساده شروع میشه، ولی ول کردنش سخته!',
    hasScore: true,
    scoreRange: { min: 0, max: MERGE_MAX },
    categories: ['puzzle', 'brain'],
  },
  {
    slug: 'sudoku',
    title: 'Sudoku',
    localeTitle: 'سودوکو',
    description:
      'جدول رو با عددهای ۱ تا ۹ پر کن، طوری که هیچ عددی توی یک سطر، ستون یا مربع تکرار نشه. سه اشتباه، و باختی!',
    hasScore: true,
    scoreRange: { min: 0, max: SUDOKU_MAX },
    categories: ['puzzle', 'brain'],
  },
  {
    slug: 'minesweeper',
    title: 'Minesweeper',
    localeTitle: 'مین\u200cیاب',
    description: 'خونه‌ها رو باز کن و از روی عددها بفهم مین‌ها کجان. انگشتت رو نگه دار تا پرچم بذاری. یک اشتباه و بوم!',
    hasScore: true,
    scoreRange: { min: 0, max: MINES_MAX },
    categories: ['puzzle', 'brain'],
  },
  {
    slug: 'memory-cards',
    title: 'Memory Cards',
    localeTitle: 'کارت\u200cهای حافظه',
    description: 'کارت‌ها رو برگردون و جفت‌ها رو پیدا کن. هرچی کمتر حرکت کنی امتیازت بیشتره. حافظه‌ت چقدر قویه؟',
    hasScore: true,
    scoreRange: { min: MEMORY_MIN, max: MEMORY_MAX },
    categories: ['brain', 'kids'],
  },
  {
    slug: 'labyrinth',
    title: 'Labyrinth',
    localeTitle: 'هزارتو',
    description: 'توپ رو توی راهروها بغلتون و از سه هزارتوی پیچ‌درپیچ بیرون بیار. هر هزارتو از قبلی بزرگ‌تره!',
    hasScore: false,
    scoreRange: null,
    categories: ['puzzle', 'kids'],
  },
  {
    slug: 'stack-tower',
    title: 'Stack Tower',
    localeTitle: 'برج\u200cساز',
    description:
      'درست سر وقت ضربه بزن تا تکه‌ی لغزان روی برج بشینه. هرچی بیرون بمونه بریده میشه؛ تا کجا می‌تونی بالا بری؟',
    hasScore: true,
    scoreRange: { min: 0, max: TOWER_MAX },
    categories: ['arcade', 'action'],
  },
  {
    slug: 'brick-breaker',
    title: 'Brick Breaker',
    localeTitle: '',
    description: 'پارو رو جابه‌جا کن، توپ رو برگردون و همه‌ی آجرها رو بشکن. فقط سه توپ داری!',
    hasScore: true,
    scoreRange: { min: 0, max: BRICKS_MAX },
    categories: ['arcade', 'action'],
  },
  {
    slug: 'fifteen-puzzle',
    title: 'Fifteen Puzzle',
    localeTitle: 'پازل ۱۵',
    description: 'کاشی‌ها رو توی جای خالی بلغزون تا عددهای ۱ تا ۱۵ به ترتیب بشینن. یه معمای قدیمی و همیشه سرگرم‌کننده.',
    hasScore: false,
    scoreRange: null,
    categories: ['puzzle', 'brain'],
  },
  {
    slug: 'whack-a-mole',
    title: 'Whack-a-Mole',
    localeTitle: 'موش\u200cکوب',
    description:
      'موش‌ها سر از سوراخ درمیارن؛ تا در نرفتن بزنشون! موش طلایی امتیاز بیشتری داره. سه تا در برن، بازی تمومه.',
    hasScore: true,
    scoreRange: { min: 0, max: MOLES_MAX },
    categories: ['action', 'kids'],
  },
];

/**
 * Looks a game up by exact, case-sensitive slug. An unknown slug gives undefined rather than an
 * error, so callers handle that case themselves.
 */
export function findGameMeta(slug: string): GameMeta | undefined {
  // Returns the catalogue's own object, not a copy, so changing the result would change the
  // catalogue for every reader.
  return gameCatalogue.find((game) => game.slug === slug);
}
