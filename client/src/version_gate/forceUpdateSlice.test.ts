/*
 * Checks the slice's defaults, the replacement of both fields by a recorded count, and the
 * fallback version. Each case calls the reducer directly, without a store.
 */
import { ForceUpdateReducer, forceUpdateInitialState, newUpdateCheckDate } from './forceUpdateSlice';

describe('ForceUpdateReducer', () => {
  it('starts from 0 days and version 1.0.0', () => {
    expect(ForceUpdateReducer(undefined, { type: '@@init' })).toEqual({ expiresInDays: 0, version: '1.0.0' });
  });

  it('replaces the slice with the shown count and version', () => {
    expect(ForceUpdateReducer(forceUpdateInitialState, newUpdateCheckDate('2.0.1', 4))).toEqual({
      expiresInDays: 4,
      version: '2.0.1',
    });
  });

  it('stores 1.0.0 when no version is given', () => {
    expect(ForceUpdateReducer(forceUpdateInitialState, newUpdateCheckDate(undefined, -1))).toEqual({
      expiresInDays: -1,
      version: '1.0.0',
    });
  });

  it('ignores every other action', () => {
    const state = { expiresInDays: 6, version: '2.0.1' };
    // `toBe` asks for the same object, not an equal copy, as a new one would look like a change to
    // connected components.
    expect(ForceUpdateReducer(state, { type: 'auth/logout-user' })).toBe(state);
  });
});
