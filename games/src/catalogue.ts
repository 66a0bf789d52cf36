/** The games that exist, as the portal lists them. Pure data: the portal's seed and score check read it. */

export interface ScoreRange {
  min: number;
  max: number;
}

export interface GameMeta {
  slug: string;
  title: string;
  /** Persian name; empty when the game has none. */
  localeTitle: string;
  description: string;
  hasScore: boolean;
  /** What one game can score, bounds included; null for games that keep no score. */
  scoreRange: ScoreRange | null;
  /** Category slugs, in display order. */
  categories: string[];
}

export const gameCatalogue: GameMeta[] = [
  {
    slug: 'snake',
    title: 'Snake',
    localeTitle: 'مار',
    description: 'مار گرسنه رو بچرخون تا سیب‌ها رو بخوره و بلندتر بشه. به دیوار یا به خودش بخوره، بازی تمومه!',
    hasScore: true,
    scoreRange: { min: 0, max: (15 * 15 - 3) * 10 },
    categories: ['arcade', 'kids'],
  },
];

export function findGameMeta(slug: string): GameMeta | undefined {
  return gameCatalogue.find((game) => game.slug === slug);
}
