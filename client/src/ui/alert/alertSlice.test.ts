/*
 * Checks the reducer as a pure function: a state and an action go in, and the returned state is
 * compared, with no store or rendering. The table covers show and hide from both visible and
 * hidden states.
 */
import { AlertReducer, alertInitialState, hideAlert, showAlert, type AlertProps, type AlertState } from './alertSlice';

const first: AlertProps = {
  title: 'اول',
  message: 'یک\nدو',
  showCancelButton: true,
  cancelText: 'نه',
  onCancelPressed: () => undefined,
  titleStyle: { color: 'red' },
};
/**
 * Lacks the message, cancel fields and titleStyle that `first` has, so a merging reducer would
 * leave them behind and fail the second row.
 */
const second: AlertProps = {
  title: 'دوم',
  showConfirmButton: true,
  confirmText: 'باشه',
  onConfirmPressed: () => undefined,
};

describe('AlertReducer', () => {
  it('starts hidden with an empty description', () => {
    expect(AlertReducer(undefined, { type: '@@init' })).toEqual({ show: false, alertProps: {} });
  });

  it.each<[string, AlertState, { type: string }, AlertState]>([
    [
      'show raises the dialog with the description',
      alertInitialState,
      showAlert(first),
      { show: true, alertProps: first },
    ],
    [
      'a second show replaces the first description whole, nothing merged',
      { show: true, alertProps: first },
      showAlert(second),
      { show: true, alertProps: second },
    ],
    [
      'hide keeps the last description',
      { show: true, alertProps: second },
      hideAlert(),
      { show: false, alertProps: second },
    ],
    [
      'hide while hidden changes nothing',
      { show: false, alertProps: first },
      hideAlert(),
      { show: false, alertProps: first },
    ],
  ])('%s', (_name, before, action, after) => {
    const next = AlertReducer(before, action);
    // Compared by value, because hiding builds a new state object even when show was already
    // false.
    expect(next).toEqual(after);
    // Replaced, not merged: the old description's fields and actions are gone.
    expect(next.alertProps).toBe(after.alertProps);
  });

  it('leaves the state untouched for other actions', () => {
    const state: AlertState = { show: true, alertProps: first };
    // Here identity matters: an unrelated action must return the same object, so that subscribers
    // comparing references see no change.
    expect(AlertReducer(state, { type: 'auth/logout-user' })).toBe(state);
  });
});
