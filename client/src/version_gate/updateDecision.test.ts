/*
 * Tables of day counts for the update screen's decision: first with nothing shown before, then
 * against a remembered count and version.
 */
import { forceUpdateInitialState } from './forceUpdateSlice';
import { shouldShowUpdateScreen } from './updateDecision';

const V = '2.3.0';
/**
 * Holds 0 days, which no accepted count equals, so the repeat rule can't interfere in the first
 * table.
 */
const fresh = forceUpdateInitialState;

describe('shouldShowUpdateScreen', () => {
  // Above 10 a count must pass both divisibility checks: 15 is a multiple of 5 but odd and is
  // refused, 20 passes, so only multiples of 10 remain.
  it.each([
    [undefined, false],
    [null, false],
    ['4', false],
    [0, false],
    [-1, true],
    [-30, true],
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    [5, true],
    [6, true],
    [7, false],
    [8, true],
    [9, false],
    [10, true],
    [11, false],
    [12, false],
    [15, false],
    [19, false],
    [20, true],
    [25, false],
    [30, true],
    [35, false],
    [40, true],
  ])('on a first start, %p days -> %p', (e, shown) => {
    expect(shouldShowUpdateScreen(e, V, fresh)).toBe(shown);
  });

  it.each([
    ['4 again for the same version', { expiresInDays: 4, version: V }, 4, false],
    ['3 after 4', { expiresInDays: 4, version: V }, 3, true],
    ['4 again after an update of the client', { expiresInDays: 4, version: '2.2.0' }, 4, true],
    ['1 again', { expiresInDays: 1, version: V }, 1, true],
    ['a forced update again', { expiresInDays: -2, version: V }, -2, true],
    ['20 again', { expiresInDays: 20, version: V }, 20, false],
  ])('%s', (_case, lastShown, e, shown) => {
    expect(shouldShowUpdateScreen(e, V, lastShown)).toBe(shown);
  });
});
