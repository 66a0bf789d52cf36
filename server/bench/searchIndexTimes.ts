// The search index's build and lookup times in this process, beside a reading of every game's
// folded names (what each search did before the index), over made-up games.
import { createSearchIndex } from '../src/catalogue/searchIndex.js';
import { foldForSearch } from '../src/catalogue/searchText.js';
import { madeUpGame } from '../src/dev/madeUpGames.js';

const TEXTS = ['مار', 's', 'sudoku', 'tower snake 1', 'برج مار', 'zzzz'];
const ROUNDS = 2000;
const LIMIT = 50;

function microseconds(run: () => unknown): number {
  for (let i = 0; i < 100; i++) run();
  const started = performance.now();
  for (let i = 0; i < ROUNDS; i++) run();
  return ((performance.now() - started) * 1000) / ROUNDS;
}

// The heap once collected, where the bench runs with --expose-gc; else as it stands.
function settledHeap(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

export function searchIndexTimes(count: number) {
  const games = Array.from({ length: count }, (_, n) => madeUpGame(n));
  const heapBefore = settledHeap();
  const started = performance.now();
  const index = createSearchIndex(games);
  const buildMs = performance.now() - started;
  const heapMb = (settledHeap() - heapBefore) / 1024 / 1024;
  const folded = games.map((g) => [g.title, g.localeTitle, g.slug].map(foldForSearch).join('\n'));
  const scan = (text: string) => games.filter((_, i) => folded[i]!.includes(text)).slice(0, LIMIT);
  const queries = TEXTS.map((typed) => {
    const text = foldForSearch(typed);
    return {
      text: typed,
      indexUs: microseconds(() => index.find(text, LIMIT)),
      scanUs: microseconds(() => scan(text)),
      found: index.find(text, LIMIT).length,
    };
  });
  return { buildMs, heapMb, queries };
}
