/**
 * The catalogue a new portal starts with, around the games that exist (gameCatalogue of the games
 * workspace). Pictures are drawn from these at seed time.
 */

export interface SeedCategory {
  slug: string;
  title: string;
  colour: string;
}

export interface SeedCompetition {
  slug: string;
  title: string;
  colour: string;
  /** Slug of the game it is played in. */
  game: string;
  /** Shown on its page; paragraphs split by blank lines. */
  rules: string;
}

export interface SeedLandingRow {
  name: string;
  /** Slugs of the row's games, in order; `all` takes every game. */
  games: string[] | 'all';
}

export const categories: SeedCategory[] = [
  { slug: 'puzzle', title: 'پازل', colour: '#7e57c2' },
  { slug: 'brain', title: 'فکری', colour: '#3949ab' },
  { slug: 'arcade', title: 'آرکید', colour: '#ff7043' },
  { slug: 'action', title: 'اکشن', colour: '#e21243' },
  { slug: 'kids', title: 'کودکان', colour: '#fbb03b' },
];

export const competitions: SeedCompetition[] = [
  {
    slug: 'sudoku-cup',
    title: 'جام سودوکو',
    colour: '#3949ab',
    game: 'sudoku',
    rules:
      'هر جدولی که در زمان مسابقه حل کنی امتیاز داره؛ بهترین امتیازت توی جدول رده‌بندی می‌مونه.\n\nامتیازهای مساوی: کسی بالاتره که زودتر به اون امتیاز رسیده.',
  },
  {
    slug: 'snake-league',
    title: 'لیگ هفتگی مار',
    colour: '#2e7d32',
    game: 'snake',
    rules:
      'مار رو تا می‌تونی بلند کن؛ بهترین امتیازت در زمان مسابقه حساب میشه.\n\nهر بازی ۵ انرژی می‌خواد، پس انرژیت رو مدیریت کن!',
  },
  {
    slug: 'merge-2048-challenge',
    title: 'چالش ۲۰۴۸',
    colour: '#fbb03b',
    game: 'merge-2048',
    rules: 'کاشی‌ها رو به هم بچسبون و بالاترین امتیاز رو بگیر. فقط بازی‌هایی که بعد از شروع چالش تموم بشن حساب میشن.',
  },
];

export const landingRows: SeedLandingRow[] = [
  {
    name: 'پرطرفدارترین\u200cها',
    games: ['snake', 'merge-2048', 'sudoku', 'brick-breaker', 'stack-tower', 'memory-cards'],
  },
  { name: 'بازی\u200cهای تازه', games: ['whack-a-mole', 'fifteen-puzzle', 'labyrinth', 'minesweeper'] },
  { name: 'فکری و معمایی', games: ['sudoku', 'minesweeper', 'merge-2048', 'fifteen-puzzle', 'memory-cards'] },
  { name: 'هیجان و سرعت', games: ['snake', 'brick-breaker', 'stack-tower', 'whack-a-mole'] },
  { name: 'به\u200cزودی', games: [] },
  { name: 'همه\u200cی بازی\u200cها', games: 'all' },
];

/** Colours of the avatars players choose from. */
export const avatarColours = ['#e21243', '#04a4f4', '#14edc0', '#fbb03b', '#7e57c2', '#43a047', '#ff7043', '#546e7a'];

/** Colours of the house ads a new portal starts with. */
export const houseAdColours = ['#04a4f4', '#e21243', '#14edc0'];

/** Competitions run this long from the moment the portal was seeded. */
export const COMPETITION_DAYS = 365;
