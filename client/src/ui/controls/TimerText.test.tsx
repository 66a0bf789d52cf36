/*
 * Runs TimerText on jest's fake clock, so seconds pass at once and exact moments can be checked.
 * The cases follow the timer's life: its display, a single finish, unmounting early, and props
 * that change while it runs.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TimerText } from './TimerText';

/**
 * The interval callback sets React state, so the clock moves inside act and the new text is drawn
 * before the next query.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('TimerText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its start, then one second less each second', () => {
    render(<TimerText minutes={1} seconds={0} onTimerFinish={jest.fn()} />);
    expect(screen.getByText('01:00')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('00:59')).toBeTruthy();
  });

  it('shows 00:00 and finishes once at the end', () => {
    const onTimerFinish = jest.fn();
    render(<TimerText minutes={0} seconds={1} onTimerFinish={onTimerFinish} />);
    // One millisecond short of the first tick, which proves the finish comes at 1000 ms and not
    // before.
    advance(999);
    expect(onTimerFinish).not.toHaveBeenCalled();
    advance(1);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
    // Five more periods would pass here if the interval were still running.
    advance(5000);
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('00:00')).toBeTruthy();
  });

  it('never finishes when closed before its end', () => {
    const onTimerFinish = jest.fn();
    const view = render(<TimerText minutes={0} seconds={3} onTimerFinish={onTimerFinish} />);
    advance(2000);
    view.unmount();
    advance(5000);
    expect(onTimerFinish).not.toHaveBeenCalled();
  });

  it('ignores a new start given after creation', () => {
    const view = render(<TimerText minutes={5} seconds={0} onTimerFinish={jest.fn()} />);
    advance(1000);
    // The new props would show 09:09; the count stays at 04:59 and goes on to 04:58 instead.
    view.rerender(<TimerText minutes={9} seconds={9} onTimerFinish={jest.fn()} />);
    expect(screen.getByText('04:59')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('04:58')).toBeTruthy();
  });

  it('calls the latest finish action it was given', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<TimerText minutes={0} seconds={2} onTimerFinish={first} />);
    view.rerender(<TimerText minutes={0} seconds={2} onTimerFinish={latest} />);
    advance(2000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
