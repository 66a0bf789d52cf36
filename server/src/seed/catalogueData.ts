/** The catalogue a new portal starts with. Pictures are drawn from these at seed time. */

export interface SeedCategory {
  slug: string;
  title: string;
  colour: string;
}

export interface SeedGame {
  slug: string;
  title: string;
  localeTitle: string;
  description: string;
  categories: string[];
  hasScore: boolean;
  colour: string;
  screenshots: number;
  /** Screenshots are portrait unless the game is played sideways. */
  landscape?: boolean;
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
  { slug: 'action', title: 'اکشن', colour: '#e21243' },
  { slug: 'arcade', title: 'آرکید', colour: '#ff7043' },
  { slug: 'sports', title: 'ورزشی', colour: '#43a047' },
  { slug: 'racing', title: 'مسابقه\u200cای', colour: '#f4511e' },
  { slug: 'strategy', title: 'استراتژی', colour: '#5d4037' },
  { slug: 'word', title: 'کلمات', colour: '#00897b' },
  { slug: 'brain', title: 'فکری', colour: '#3949ab' },
  { slug: 'board', title: 'رومیزی', colour: '#8d6e63' },
  { slug: 'kids', title: 'کودکان', colour: '#fbb03b' },
];

export const games: SeedGame[] = [
  { slug: 'snakes-ladders', title: 'Snakes & Ladders', localeTitle: 'مار و پله', categories: ['board', 'kids'], hasScore: true, colour: '#e21243', screenshots: 3, description: 'تاس بریز، از نردبون‌ها بالا برو و مراقب مارها باش! اولین کسی که به خونه‌ی صدم برسه برنده‌ست.' },
  { slug: 'sudoku', title: 'Sudoku', localeTitle: 'سودوکو', categories: ['puzzle', 'brain'], hasScore: true, colour: '#3949ab', screenshots: 4, description: 'جدول رو با عددهای ۱ تا ۹ پر کن، طوری که هیچ عددی توی یک سطر، ستون یا مربع تکرار نشه.' },
  { slug: 'tetro-blocks', title: 'Tetro Blocks', localeTitle: 'بلوک\u200cها', categories: ['puzzle', 'arcade'], hasScore: true, colour: '#7e57c2', screenshots: 3, description: 'بلوک‌ها رو بچرخون و جا بده تا ردیف‌ها کامل بشن و پاک بشن. هرچی بیشتر دووم بیاری، امتیازت بیشتره.' },
  { slug: 'merge-2048', title: '2048', localeTitle: '۲۰۴۸', categories: ['puzzle', 'brain'], hasScore: true, colour: '#fbb03b', screenshots: 2, description: 'کاشی‌های هم‌عدد رو به هم بچسبون تا به ۲۰۴۸ برسی. ساده شروع میشه، ولی ول کردنش سخته!' },
  { slug: 'desert-racer', title: 'Desert Racer', localeTitle: 'راننده صحرا', categories: ['racing', 'action'], hasScore: true, colour: '#f4511e', screenshots: 5, landscape: true, description: 'با ماشینت از تپه‌های شنی بگذر، سوخت جمع کن و تا جایی که می‌تونی جلو برو.' },
  { slug: 'penalty-kick', title: 'Penalty Kick', localeTitle: 'ضربه پنالتی', categories: ['sports'], hasScore: true, colour: '#43a047', screenshots: 3, description: 'توپ رو بذار رو نقطه و دروازه‌بان رو غافلگیر کن. هر گل یک قدم به قهرمانی نزدیک‌ترت می‌کنه.' },
  { slug: 'word-hunt', title: 'Word Hunt', localeTitle: 'شکار کلمه', categories: ['word', 'brain'], hasScore: true, colour: '#00897b', screenshots: 3, description: 'حرف‌ها رو به هم وصل کن و کلمه بساز. کلمه‌های بلندتر امتیاز بیشتری دارن.' },
  { slug: 'space-shooter', title: 'Space Shooter', localeTitle: '', categories: ['action', 'arcade'], hasScore: true, colour: '#283593', screenshots: 4, description: 'سفینه‌ت رو هدایت کن، شهاب‌سنگ‌ها رو بزن و از حمله‌ی بیگانه‌ها جون سالم به در ببر.' },
  { slug: 'chess-master', title: 'Chess Master', localeTitle: 'استاد شطرنج', categories: ['board', 'strategy'], hasScore: false, colour: '#455a64', screenshots: 2, description: 'شطرنج کلاسیک در برابر رایانه، از مبتدی تا استاد. هر حرکت رو با حوصله انتخاب کن.' },
  { slug: 'backgammon', title: 'Backgammon', localeTitle: 'تخته نرد', categories: ['board', 'strategy'], hasScore: false, colour: '#8d6e63', screenshots: 3, landscape: true, description: 'تخته نرد اصیل: تاس بریز، مهره‌ها رو جابه‌جا کن و زودتر از حریف همه رو از صفحه بیرون ببر.' },
  { slug: 'bubble-pop', title: 'Bubble Pop', localeTitle: 'حباب\u200cترکان', categories: ['arcade', 'kids'], hasScore: true, colour: '#039be5', screenshots: 3, description: 'سه حباب هم‌رنگ رو کنار هم بنداز تا بترکن. صفحه رو قبل از این‌که پر بشه خالی کن!' },
  { slug: 'fruit-slice', title: 'Fruit Slice', localeTitle: 'برش میوه', categories: ['arcade', 'action'], hasScore: true, colour: '#c0ca33', screenshots: 4, description: 'با یک حرکت انگشت میوه‌ها رو نصف کن، ولی حواست به بمب‌ها باشه!' },
  { slug: 'tower-defense', title: 'Tower Defense', localeTitle: 'دفاع از برج', categories: ['strategy', 'action'], hasScore: true, colour: '#6d4c41', screenshots: 5, landscape: true, description: 'برج‌های دفاعی بساز و ارتقا بده تا هیچ دشمنی به قلعه‌ت نرسه.' },
  { slug: 'memory-cards', title: 'Memory Cards', localeTitle: 'کارت\u200cهای حافظه', categories: ['brain', 'kids'], hasScore: true, colour: '#ec407a', screenshots: 2, description: 'کارت‌ها رو برگردون و جفت‌ها رو پیدا کن. حافظه‌ت چقدر قویه؟' },
  { slug: 'basketball-shots', title: 'Basketball Shots', localeTitle: 'پرتاب بسکتبال', categories: ['sports', 'arcade'], hasScore: true, colour: '#ef6c00', screenshots: 3, description: 'قبل از تموم شدن وقت هرچی می‌تونی توپ رو توی سبد بنداز. پرتاب‌های پشت سر هم امتیاز دوبرابر دارن.' },
  { slug: 'rooftop-runner', title: 'Rooftop Runner', localeTitle: '', categories: ['action', 'arcade'], hasScore: true, colour: '#5e35b1', screenshots: 3, landscape: true, description: 'از پشت‌بومی به پشت‌بوم دیگه بپر و سکه جمع کن. یک اشتباه کافیه تا بیفتی!' },
  { slug: 'color-match', title: 'Color Match', localeTitle: 'جور کردن رنگ\u200cها', categories: ['puzzle', 'kids'], hasScore: true, colour: '#26a69a', screenshots: 2, description: 'رنگ‌ها رو سریع با هم جور کن. هر مرحله کمی تندتر از قبلیه.' },
  { slug: 'motor-bike', title: 'Motor Bike', localeTitle: 'موتورسواری', categories: ['racing', 'sports'], hasScore: true, colour: '#d84315', screenshots: 4, landscape: true, description: 'با موتور از روی موانع بپر، حرکات نمایشی انجام بده و رکورد بزن.' },
  { slug: 'crossword', title: 'Crossword', localeTitle: 'جدول کلمات', categories: ['word'], hasScore: true, colour: '#00695c', screenshots: 3, description: 'جدول کلمات متقاطع فارسی با سؤال‌های تازه. هر خونه رو با حرف درست پر کن.' },
  { slug: 'minesweeper', title: 'Minesweeper', localeTitle: 'مین\u200cیاب', categories: ['puzzle', 'brain'], hasScore: true, colour: '#546e7a', screenshots: 0, description: 'خونه‌ها رو باز کن و از روی عددها بفهم مین‌ها کجان. یک اشتباه و بوم!' },
  { slug: 'ping-pong', title: 'Ping Pong', localeTitle: 'پینگ پنگ', categories: ['sports'], hasScore: true, colour: '#1e88e5', screenshots: 2, description: 'راکت رو بگیر و با حریف رایانه‌ای مسابقه بده. اولین کسی که به یازده برسه می‌بره.' },
  { slug: 'kingdom-builder', title: 'Kingdom Builder', localeTitle: 'سازنده پادشاهی', categories: ['strategy'], hasScore: false, colour: '#8e24aa', screenshots: 4, description: 'دهکده‌ت رو به یک پادشاهی بزرگ تبدیل کن: مزرعه بساز، معدن کن و از مرزها دفاع کن.' },
  { slug: 'jewel-quest', title: 'Jewel Quest', localeTitle: '', categories: ['puzzle', 'arcade'], hasScore: true, colour: '#ad1457', screenshots: 3, description: 'جواهرها رو جابه‌جا کن تا سه‌تا هم‌رنگ کنار هم قرار بگیرن و گنج رو پیدا کن.' },
  { slug: 'drift-king', title: 'Drift King', localeTitle: 'سلطان دریفت', categories: ['racing'], hasScore: true, colour: '#bf360c', screenshots: 3, landscape: true, description: 'پیچ‌ها رو با دریفت رد کن. هرچی دریفتت طولانی‌تر باشه، امتیاز بیشتری می‌گیری.' },
  { slug: 'math-quiz', title: 'Math Quiz', localeTitle: 'مسابقه ریاضی', categories: ['brain', 'kids'], hasScore: true, colour: '#0277bd', screenshots: 2, description: 'به سؤال‌های ریاضی قبل از تموم شدن زمان جواب بده. سرعت و دقت هر دو مهمه!' },
  { slug: 'dots-boxes', title: 'Dots and Boxes', localeTitle: 'نقطه\u200cبازی', categories: ['board', 'brain'], hasScore: false, colour: '#6a1b9a', screenshots: 2, description: 'نقطه‌ها رو به هم وصل کن و مربع بساز. کسی که مربع بیشتری بسازه برنده‌ست.' },
  { slug: 'flappy-wings', title: 'Flappy Wings', localeTitle: 'بال\u200cبال', categories: ['arcade', 'kids'], hasScore: true, colour: '#fdd835', screenshots: 3, description: 'با هر ضربه پرنده رو بالا ببر و از بین لوله‌ها رد شو. فقط یک ضربه‌ی بی‌موقع کافیه!' },
  { slug: 'archery', title: 'Archery', localeTitle: 'تیراندازی با کمان', categories: ['sports', 'action'], hasScore: true, colour: '#558b2f', screenshots: 3, landscape: true, description: 'باد رو در نظر بگیر، کمان رو بکش و وسط هدف رو بزن.' },
  { slug: 'ludo', title: 'Ludo', localeTitle: 'منچ', categories: ['board', 'kids'], hasScore: true, colour: '#c62828', screenshots: 3, description: 'منچ، بازی خاطره‌انگیز همه: مهره‌هات رو زودتر از بقیه به خونه برسون.' },
  { slug: 'labyrinth', title: 'Labyrinth', localeTitle: 'هزارتو', categories: ['puzzle', 'kids'], hasScore: true, colour: '#2e7d32', screenshots: 2, description: 'توپ رو با کج کردن صفحه از هزارتو بیرون بیار، بدون این‌که توی چاله بیفته.' },
];

export const competitions: SeedCompetition[] = [
  {
    slug: 'sudoku-cup',
    title: 'جام سودوکو',
    colour: '#3949ab',
    game: 'sudoku',
    rules: 'هر جدولی که در زمان مسابقه حل کنی امتیاز داره؛ بهترین امتیازت توی جدول رده‌بندی می‌مونه.\n\nامتیازهای مساوی: کسی بالاتره که زودتر به اون امتیاز رسیده.',
  },
  {
    slug: 'desert-racer-league',
    title: 'لیگ هفتگی راننده صحرا',
    colour: '#f4511e',
    game: 'desert-racer',
    rules: 'تا می‌تونی جلو برو؛ بهترین امتیازت در زمان مسابقه حساب میشه.\n\nهر بازی ۵ انرژی می‌خواد، پس انرژیت رو مدیریت کن!',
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
  { name: 'پرطرفدارترین\u200cها', games: ['snakes-ladders', 'sudoku', 'merge-2048', 'desert-racer', 'penalty-kick', 'bubble-pop', 'ludo', 'fruit-slice'] },
  { name: 'بازی\u200cهای تازه', games: ['flappy-wings', 'archery', 'labyrinth', 'jewel-quest', 'drift-king', 'math-quiz', 'minesweeper', 'space-shooter'] },
  { name: 'فکری و معمایی', games: ['sudoku', 'word-hunt', 'crossword', 'memory-cards', 'minesweeper', 'chess-master', 'dots-boxes'] },
  { name: 'هیجان و سرعت', games: ['desert-racer', 'motor-bike', 'drift-king', 'rooftop-runner', 'space-shooter', 'tower-defense', 'basketball-shots'] },
  { name: 'به\u200cزودی', games: [] },
  { name: 'همه\u200cی بازی\u200cها', games: 'all' },
];

/** Colours of the avatars players choose from. */
export const avatarColours = ['#e21243', '#04a4f4', '#14edc0', '#fbb03b', '#7e57c2', '#43a047', '#ff7043', '#546e7a'];

/** Colours of the house ads the development ad stand-in serves. */
export const houseAdColours = ['#04a4f4', '#e21243', '#14edc0'];

/** Competitions run this long from the moment the portal was seeded. */
export const COMPETITION_DAYS = 365;
