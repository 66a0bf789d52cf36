/*
 * Checks which energy-slice actions an answer's body yields, and their order, down to bodies
 * without indicators.
 */
import { POTION_SET, STATE_SET } from '../energy/emSlice';
import { indicatorActions } from './indicatorActions';

describe('indicatorActions', () => {
  // Zero is a value, not an absence: the code tests for the `energy` and `potion` entries
  // themselves, so a potion value of 0 still yields its action.
  it.each([
    [
      'energy and potion, energy first',
      { indicators: { energy: { value: 3, refillsIn: 120 }, potion: { value: 1 } } },
      [
        { type: STATE_SET, payload: { timer: 120, energy: 3 } },
        { type: POTION_SET, payload: { potion: 1 } },
      ],
    ],
    ['only potion', { indicators: { potion: { value: 0 } } }, [{ type: POTION_SET, payload: { potion: 0 } }]],
    [
      'only energy',
      { indicators: { energy: { value: 0, refillsIn: 0 } } },
      [{ type: STATE_SET, payload: { timer: 0, energy: 0 } }],
    ],
    ['no indicators', { games: [] }, []],
    ['empty indicators', { indicators: {} }, []],
    ['an empty body', '', []],
    ['no body', null, []],
    ['a list body', [1, 2], []],
  ])('%s', (_case, body, expected) => {
    expect(indicatorActions(body)).toEqual(expected);
  });
});
