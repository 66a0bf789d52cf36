/*
 * Checks scaledSize on two pictures with mirrored proportions, so a mix-up of width and height
 * shows in the result. Each row gives a natural size, the bounds and the expected size, going from
 * no bounds through fitted sides to the two caps.
 */
import { scaledSize } from './scaledSize';

const portrait = { width: 400, height: 800 };
const landscape = { width: 800, height: 400 };

describe('scaledSize', () => {
  // The caps come after the fit and act on the size reached so far: height 300 scales 800 x 400 by
  // 0.75 to 600 x 300, then maxWidth 360 lowers the scale to 0.45, giving 360 x 180.
  it.each([
    ['no bounds: natural size', portrait, {}, { width: 400, height: 800 }],
    ['height only (the screenshot strip)', portrait, { height: 300 }, { width: 150, height: 300 }],
    ['height only, landscape', landscape, { height: 300 }, { width: 600, height: 300 }],
    ['width only', landscape, { width: 200 }, { width: 200, height: 100 }],
    ['both: the tighter one wins', landscape, { width: 400, height: 400 }, { width: 400, height: 200 }],
    ['both, other way', portrait, { width: 400, height: 400 }, { width: 200, height: 400 }],
    ['zero bounds count as none', portrait, { width: 0, height: 0 }, { width: 400, height: 800 }],
    ['a zero width leaves the height', portrait, { width: 0, height: 200 }, { width: 100, height: 200 }],
    [
      'maxWidth caps a height-fitted landscape picture',
      landscape,
      { height: 300, maxWidth: 360 },
      { width: 360, height: 180 },
    ],
    ['maxWidth under the natural width with no other bound', landscape, { maxWidth: 400 }, { width: 400, height: 200 }],
    ['maxWidth not reached: no change', portrait, { height: 300, maxWidth: 360 }, { width: 150, height: 300 }],
    ['maxHeight after maxWidth', portrait, { maxWidth: 400, maxHeight: 200 }, { width: 100, height: 200 }],
    ['maxHeight caps an upscale', portrait, { width: 800, maxHeight: 1000 }, { width: 500, height: 1000 }],
  ])('%s', (_case, natural, bounds, expected) => {
    expect(scaledSize(natural, bounds)).toEqual(expected);
  });
});
