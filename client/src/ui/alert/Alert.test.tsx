/*
 * Runs the alert host against a real redux store instead of mocks. A case renders the host through
 * renderHost, dispatches showAlert where it needs a dialog, and then checks both the drawn tree
 * and the store. Button callbacks push names into a local array, so the order and number of runs
 * can be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { Alert } from './Alert';
import { AlertReducer, hideAlert, showAlert } from './alertSlice';

function renderHost() {
  // The slice has to sit under the key `alert`, since the cases read store.getState().alert.
  const store = createStore(combineReducers({ alert: AlertReducer }));
  render(
    <Provider store={store}>
      <Alert />
    </Provider>,
  );
  return store;
}

describe('Alert host', () => {
  it('draws nothing while the slice is hidden', () => {
    renderHost();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows the description and runs each button action, which closes it', () => {
    const store = renderHost();
    const pressed: string[] = [];
    // A dispatch made directly from a test needs act, so that the host has redrawn before the
    // queries below look at the tree.
    act(() => {
      store.dispatch(
        showAlert({
          title: 'خروج',
          message: 'مطمئنی؟',
          showCancelButton: true,
          cancelText: 'آره',
          onCancelPressed: () => pressed.push('cancel'),
          showConfirmButton: true,
          confirmText: 'نه',
          onConfirmPressed: () => {
            pressed.push('confirm');
            // Only this callback dispatches hideAlert. The cancel press therefore leaves show
            // true, and the confirm press turns it false.
            store.dispatch(hideAlert());
          },
        }),
      );
    });
    expect(screen.getByText('خروج')).toBeTruthy();
    expect(screen.getByText('مطمئنی؟')).toBeTruthy();

    fireEvent.press(screen.getByText('آره'));
    expect(pressed).toEqual(['cancel']);
    // The host itself never closes the dialog.
    expect(store.getState().alert.show).toBe(true);

    fireEvent.press(screen.getByText('نه'));
    expect(pressed).toEqual(['cancel', 'confirm']);
    expect(store.getState().alert.show).toBe(false);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('draws only the buttons whose flags are set', () => {
    const store = renderHost();
    act(() => {
      store.dispatch(
        showAlert({ title: 'ok', confirmText: 'باشه', showConfirmButton: true, onConfirmPressed: () => undefined }),
      );
    });
    expect(screen.getByTestId('alert-confirm')).toBeTruthy();
    // Absence is checked with queryByTestId, which returns null; getByTestId would throw before
    // the assertion ran.
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
  });

  it('makes the first description unreachable once a second one is shown', () => {
    const store = renderHost();
    const pressed: string[] = [];
    // Both descriptions arrive with no press between them. The second replaces alertProps whole,
    // so one press records 'second' alone.
    act(() => {
      store.dispatch(
        showAlert({ confirmText: 'یک', showConfirmButton: true, onConfirmPressed: () => pressed.push('first') }),
      );
      store.dispatch(
        showAlert({ confirmText: 'دو', showConfirmButton: true, onConfirmPressed: () => pressed.push('second') }),
      );
    });
    expect(screen.queryByText('یک')).toBeNull();
    fireEvent.press(screen.getByText('دو'));
    expect(pressed).toEqual(['second']);
  });
});
