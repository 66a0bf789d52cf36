import type { CompetitionRecord, GameRecord } from '@kelvaro/contract/catalogue';
import type { ApiResult } from '../api/request';

/** One titled row of the home tab. */
export type HomeSection =
  | { type: 'competition'; payload: { id: string; name: string; games: CompetitionRecord[] } }
  | { type: 'game'; payload: { id?: string; name: string; games: GameRecord[] } };

const RECENT_ROW_ID = '-3';
const COMPETITIONS_ROW_ID = '-2';
const MY_GAMES_ROW_ID = '-1';

/** How each of the home tab's requests ended: the answer's record, or a failure. */
export interface HomeOutcomes {
  recent: ApiResult<unknown>;
  competitions: ApiResult<unknown>;
  pins: ApiResult<unknown>;
  landing: ApiResult<unknown>;
}

function body(outcome: ApiResult<unknown>): unknown {
  return outcome.ok ? outcome.value : undefined;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function nonEmptyArray<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) && value.length > 0 ? (value as T[]) : undefined;
}

// A landing element is taken as it arrives, but one without a title cannot be drawn as a row,
// and only the two fixed rows carry an `id` (the list's key).
function landingRow(element: unknown): HomeSection | undefined {
  const name = field(element, 'name');
  if (typeof name !== 'string') return undefined;
  const games = field(element, 'games');
  return {
    type: 'game',
    payload: {
      ...(element as object),
      id: undefined,
      name,
      games: Array.isArray(games) ? (games as GameRecord[]) : [],
    },
  };
}

/**
 * The rows to show, in order: the games played last (when there are any), running competitions,
 * the user's pinned games, then the landing rows. A failed request, or an answer without the
 * expected list, only drops its own rows.
 */
export function buildHomeSections({ recent, competitions, pins, landing }: HomeOutcomes): HomeSection[] {
  const sections: HomeSection[] = [];
  const played = nonEmptyArray<GameRecord>(field(body(recent), 'games'));
  if (played) sections.push({ type: 'game', payload: { id: RECENT_ROW_ID, name: RECENT_ROW_TITLE, games: played } });
  const running = nonEmptyArray<CompetitionRecord>(field(body(competitions), 'competitions'));
  if (running)
    sections.push({ type: 'competition', payload: { id: COMPETITIONS_ROW_ID, name: 'مسابقات', games: running } });
  const pinned = nonEmptyArray<GameRecord>(body(pins));
  if (pinned)
    sections.push({ type: 'game', payload: { id: MY_GAMES_ROW_ID, name: 'بازی\u200cهای من', games: pinned } });
  const landingCategories = field(body(landing), 'landingCategories');
  if (Array.isArray(landingCategories)) {
    for (const element of landingCategories) {
      const row = landingRow(element);
      if (row) sections.push(row);
    }
  }
  return sections;
}

export const RECENT_ROW_TITLE = 'اخیراً بازی کردی';

/** The list's key of a row: the fixed rows have ids; a landing row is known by its place. */
export function homeSectionKey(section: HomeSection, index: number): string {
  return section.payload.id ?? `row-${index}`;
}
