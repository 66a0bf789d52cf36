/*
 * Drives showHint against mounted hosts on a fake clock, checking how long a hint stays and which
 * host draws it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showHint } from './hint';
import { HintHost } from './HintHost';

// Past a hint's while and its way out.
const pass = (ms: number) => act(() => void jest.advanceTimersByTime(ms + 1000));
const roomLook = (text: string) => <Text>room: {text}</Text>;

// The fake clock must be in place before a hint is shown, since the host starts its hide timer at
// that moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('hints', () => {
  it('shows a hint for its while, then takes it away', () => {
    render(<HintHost />);
    act(() => showHint('کپی شد', 2000));
    expect(screen.getByText('کپی شد')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(1500));
    expect(screen.getByText('کپی شد')).toBeTruthy();
    // Moves the clock from 1500 to 3000, past the 2000 the hint stays and the 250 of its way out.
    pass(500);
    expect(screen.queryByText('کپی شد')).toBeNull();
  });

  it('a newer hint takes the place of the shown one and keeps its own while', () => {
    render(<HintHost />);
    act(() => showHint('first', 1000));
    act(() => void jest.advanceTimersByTime(900));
    // The first hint's timer was due 100 ms from here; showing the second clears it, or the second
    // would be hidden early.
    act(() => showHint('second', 3000));
    expect(screen.queryByText('first')).toBeNull();
    act(() => void jest.advanceTimersByTime(2000));
    expect(screen.getByText('second')).toBeTruthy();
    pass(1000);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('the newest host draws them in its look; once it is gone the one below does again', () => {
    const { rerender } = render(
      <>
        <HintHost />
        <HintHost renderHint={roomLook} />
      </>,
    );
    act(() => showHint('leave?', 500));
    expect(screen.getByText('room: leave?')).toBeTruthy();
    // Text is matched whole, so this finds only the plain card and proves the lower host drew
    // nothing.
    expect(screen.queryByText('leave?')).toBeNull();

    rerender(<HintHost />);
    act(() => showHint('copied', 500));
    expect(screen.getByText('copied')).toBeTruthy();
  });

  it('a host whose screen lies under another hands the hints to the one below, and takes them again in front', () => {
    const stack = (roomInFront: boolean) => (
      <>
        <HintHost />
        <HintHost renderHint={roomLook} inFront={roomInFront} />
      </>
    );
    // The room host mounts last but not in front, so it never attaches and the plain one keeps the
    // hints.
    const { rerender } = render(stack(false));
    act(() => showHint('copied', 500));
    expect(screen.getByText('copied')).toBeTruthy();
    expect(screen.queryByText('room: copied')).toBeNull();
    pass(500);

    // Coming to the front attaches the room host after the plain one, which makes it the newest.
    rerender(stack(true));
    act(() => showHint('leave?', 500));
    expect(screen.getByText('room: leave?')).toBeTruthy();
    expect(screen.queryByText('leave?')).toBeNull();
  });

  it('with no host a hint goes nowhere', () => {
    expect(() => showHint('nobody')).not.toThrow();
  });
});
