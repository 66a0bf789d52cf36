/*
 * Checks the drawn size for one given side, for both, and for pictures with a zero side. 100 * 200
 * / 256 stays 78.125, unrounded; the zero rows expect 0 where plain division would give Infinity.
 */
import { aspectSize } from './aspectSize';

describe('aspectSize', () => {
  it.each([
    ['a height gives the width', { width: 200, height: 256 }, { height: 100 }, { width: 78.125, height: 100 }],
    ['a width gives the height', { width: 220, height: 264 }, { width: 110 }, { width: 110, height: 132 }],
    ['both are used unchanged', { width: 200, height: 256 }, { width: 10, height: 10 }, { width: 10, height: 10 }],
    ['a picture without height', { width: 200, height: 0 }, { height: 30 }, { width: 0, height: 30 }],
    ['a picture without width', { width: 0, height: 256 }, { width: 30 }, { width: 30, height: 0 }],
  ])('%s', (_case, natural, given, drawn) => {
    expect(aspectSize(natural, given)).toEqual(drawn);
  });
});
