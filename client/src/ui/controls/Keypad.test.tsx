/*
 * Renders the real Keypad and presses its keys through their test ids, checking the reported
 * values in enabled, disabled and action-less states. Each render goes through renderKeypad, which
 * waits for the icon font before a press is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Keypad, type KeypadProps } from './Keypad';

/**
 * pressAll follows this order, so the reported values can be compared with the same list. The
 * final -1 is backspace, whose test id becomes keypad-key--1 with two hyphens.
 */
const allKeys = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0, -1];

// The backspace glyph's font loads asynchronously; let it settle before pressing.
async function renderKeypad(props: KeypadProps) {
  const view = render(<Keypad {...props} />);
  // An empty async act lets pending promises settle and applies the state updates they cause.
  await act(async () => undefined);
  return view;
}

function pressAll() {
  for (const value of allKeys) fireEvent.press(screen.getByTestId(`keypad-key-${value}`));
}

describe('Keypad', () => {
  // The keys' zoom-in runs on timers; frozen here, it stays out of the way of the presses.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws every digit and reports each key by its value, backspace as -1', async () => {
    const onKeyPressed = jest.fn<void, [number]>();
    await renderKeypad({ onKeyPressed });
    // Backspace is left out because it draws a glyph, not its number.
    for (const digit of allKeys.filter((v) => v >= 0)) expect(screen.getByText(String(digit))).toBeTruthy();
    pressAll();
    expect(onKeyPressed.mock.calls.map(([value]) => value)).toEqual(allKeys);
  });

  it('reports nothing while disabled, and marks its keys disabled', async () => {
    const onKeyPressed = jest.fn();
    await renderKeypad({ disabled: true, onKeyPressed });
    pressAll();
    expect(onKeyPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('keypad-key--1')).toBeDisabled();
  });

  it('reports again once enabled', async () => {
    const onKeyPressed = jest.fn();
    const view = await renderKeypad({ disabled: true, onKeyPressed });
    view.rerender(<Keypad disabled={false} onKeyPressed={onKeyPressed} />);
    fireEvent.press(screen.getByTestId('keypad-key-0'));
    expect(onKeyPressed).toHaveBeenCalledWith(0);
  });

  it('accepts presses without an action', async () => {
    await renderKeypad({});
    expect(() => pressAll()).not.toThrow();
  });
});
