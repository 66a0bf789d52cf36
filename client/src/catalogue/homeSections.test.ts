/*
 * Turns sets of request outcomes into home tab rows and compares the whole list with the expected
 * one, so a missing, extra or misplaced row fails a case. The default outcomes give every kind of
 * row except the recently played one, and each case replaces only the outcomes it is about. The
 * last test looks at the list keys instead.
 */
import type { ApiResult } from '../api/request';
import { buildHomeSections, homeSectionKey, type HomeOutcomes } from './homeSections';

const ok = (value: unknown): ApiResult<unknown> => ({ ok: true, value });
/**
 * One failure serves every case: the rows depend only on `ok`, so the kind of failure makes no
 * difference.
 */
const failed: ApiResult<unknown> = { ok: false, failure: { kind: 'offline' } };

const cup = { _id: 'c1', slug: 'cup', title: 'جام', assets: { cardIcon: 'cup.png' } };
const sudoku = { _id: 'g1', slug: 'sudoku', title: 'Sudoku', localeTitle: 'سودوکو', assets: { cardIcon: 'i.png' } };
const popular = { _id: 'r1', name: 'پرطرفدارترین\u200cها', games: [sudoku] };
/**
 * Has no games on purpose: a fixed row needs a non-empty list, but a landing row is kept with an
 * empty one.
 */
const soon = { _id: 'r2', name: 'به\u200cزودی', games: [] };

const recentRow = { type: 'game', payload: { id: '-3', name: 'اخیراً بازی کردی', games: [sudoku] } };
const competitionsRow = { type: 'competition', payload: { id: '-2', name: 'مسابقات', games: [cup] } };
const myGamesRow = { type: 'game', payload: { id: '-1', name: 'بازی\u200cهای من', games: [sudoku] } };
/**
 * The element's other fields, such as `_id`, are expected to survive. `toEqual` treats an
 * undefined `id` like an absent one.
 */
const landingRow = (element: { name: string; games: unknown[] }) => ({
  type: 'game',
  payload: { ...element, id: undefined },
});

/**
 * An override replaces the whole outcome because it is spread last. `recent` is empty here, so its
 * row shows up only in cases that set it.
 */
function outcomes(overrides: Partial<HomeOutcomes>): HomeOutcomes {
  return {
    recent: ok({ games: [] }),
    competitions: ok({ competitions: [cup] }),
    pins: ok([sudoku]),
    landing: ok({ landingCategories: [popular, soon] }),
    ...overrides,
  };
}

describe('buildHomeSections', () => {
  it.each<[string, Partial<HomeOutcomes>, unknown[]]>([
    [
      'all three answers: competitions, my games, then the landing rows in order',
      {},
      [competitionsRow, myGamesRow, landingRow(popular), landingRow(soon)],
    ],
    [
      'no running competitions: that row is absent',
      { competitions: ok({ competitions: [] }) },
      [myGamesRow, landingRow(popular), landingRow(soon)],
    ],
    ['no pins: no my-games row', { pins: ok([]) }, [competitionsRow, landingRow(popular), landingRow(soon)]],
    [
      'the pins request refused (anonymous user): no my-games row',
      { pins: failed },
      [competitionsRow, landingRow(popular), landingRow(soon)],
    ],
    ['the landing request failed: only the fixed rows', { landing: failed }, [competitionsRow, myGamesRow]],
    ['all three failed: nothing', { competitions: failed, pins: failed, landing: failed }, []],
    [
      'games played: recently played comes first, before the competitions',
      { recent: ok({ games: [sudoku] }) },
      [recentRow, competitionsRow, myGamesRow, landingRow(popular), landingRow(soon)],
    ],
    [
      'recently played failed or of the wrong shape: only that row is absent',
      { recent: failed, pins: ok({ games: [sudoku] }) },
      [competitionsRow, landingRow(popular), landingRow(soon)],
    ],
    [
      'empty landing and the others empty or failed: nothing',
      { competitions: ok({ competitions: [] }), pins: failed, landing: ok({ landingCategories: [] }) },
      [],
    ],
  ])('%s', (_case, overrides, expected) => {
    expect(buildHomeSections(outcomes(overrides))).toEqual(expected);
  });

  // These requests succeed, so nothing is stopped by the `ok` check; the checks on the body's
  // shape must drop the rows. `ok(null)` covers reading a field from null, which has to give
  // undefined and not throw.
  it.each<[string, Partial<HomeOutcomes>, unknown[]]>([
    [
      'competitions answer without its list',
      { competitions: ok({}) },
      [myGamesRow, landingRow(popular), landingRow(soon)],
    ],
    [
      'pins answer that is not a list',
      { pins: ok({ success: true }) },
      [competitionsRow, landingRow(popular), landingRow(soon)],
    ],
    ['landing answer without its list', { landing: ok(null) }, [competitionsRow, myGamesRow]],
    [
      'landing elements without a title are skipped; one without games gets none',
      { landing: ok({ landingCategories: [null, { games: [sudoku] }, { name: 'تازه' }] }) },
      [competitionsRow, myGamesRow, { type: 'game', payload: { name: 'تازه', id: undefined, games: [] } }],
    ],
  ])('an answer of the wrong shape only drops its own rows: %s', (_case, overrides, expected) => {
    expect(buildHomeSections(outcomes(overrides))).toEqual(expected);
  });

  it('gives every row its own key, and a landing row no id of its own', () => {
    // The landing element brings the id '-1', which is also the key of the my-games row. Its id is
    // cleared, so the key comes from its index: competitions and my games take places 0 and 1, and
    // this row becomes 'row-2'.
    const sections = buildHomeSections(
      outcomes({ landing: ok({ landingCategories: [{ ...popular, id: '-1' }, soon] }) }),
    );
    expect(sections.map(homeSectionKey)).toEqual(['-2', '-1', 'row-2', 'row-3']);
  });
});
