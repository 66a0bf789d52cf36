/*
 * Checks the game room's rules without rendering anything: the address builder, the menu items,
 * the gameOver action and the back press timer. Effects and callbacks are replaced by arrays that
 * record calls, and time is faked for the timer.
 */
import { gamePageAddress } from './gamePageAddress';
import { gameRoomActions } from './gameRoomActions';
import { gameRoomMenuItems } from './gameRoomMenu';
import { SECOND_PRESS_WINDOW_MS, SecondPressWindow } from './secondPressWindow';

describe('the game page address', () => {
  it.each([
    ['an anonymous player', 'snake', '', {}, 'http://site.test/mobile/game/snake/play?rt=&user=%7B%7D'],
    [
      'a signed-in player, values encoded as query values',
      'snake',
      'a.b+c/d=',
      { _id: 'u1', name: { first: 'علی & "مریم"' } },
      `http://site.test/mobile/game/snake/play?rt=a.b%2Bc%2Fd%3D&user=${encodeURIComponent('{"_id":"u1","name":{"first":"علی & \\"مریم\\""}}')}`,
    ],
    ['a slug from a deep link that tries to leave the game path', '../../login/oauth?x=', '', {}, 'http://site.test/mobile/game/..%2F..%2Flogin%2Foauth%3Fx%3D/play?rt=&user=%7B%7D'],
  ])('%s', (_case, slug, rt, user, address) => {
    expect(gamePageAddress('http://site.test', slug, rt, user)).toBe(address);
    // Reads the user back out of the address, so quotes, "&" and Persian letters must survive the
    // encoding.
    expect(new URL(address).searchParams.get('user')).toBe(JSON.stringify(user));
  });
});

describe('the game room menu', () => {
  // Covers the combinations that matter: undefined means the pinned state is not known yet, and it
  // must hide "pin" just as true does.
  it.each([
    [false, undefined, ['share', 'report']],
    [false, false, ['share', 'report']],
    [true, undefined, ['share', 'report']],
    [true, true, ['share', 'report']],
    [true, false, ['share', 'pin', 'report']],
  ])('signed in %s, pinned %s: %j', (isAuthenticated, pinned, items) => {
    expect(gameRoomMenuItems(isAuthenticated, pinned)).toEqual(items);
  });
});

describe('the game room’s gameOver action', () => {
  it.each([
    [false, ['game played', 'energy -5']],
    [true, ['game played']],
  ])('signed in %s: %j, completing with no result', async (signedIn, effects) => {
    const seen: string[] = [];
    const { gameOver } = gameRoomActions({
      isAuthenticated: () => signedIn,
      countGamePlayed: () => seen.push('game played'),
      decreaseEnergy: (amount) => seen.push(`energy -${amount}`),
    });
    await expect(gameOver!({ score: 3 }, { url: '' })).resolves.toBeNull();
    expect(seen).toEqual(effects);
  });
});

describe('the second back press window', () => {
  // Fake timers let a case stop one millisecond short of the window's end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves on a second press within the window, hints again after it', () => {
    const changes: boolean[] = [];
    const window = new SecondPressWindow((open) => changes.push(open));
    expect(window.press()).toBe('hint');
    // At 499 ms the window is still open. Leaving does not close it, so the next millisecond fires
    // the timer, and the press after that hints again.
    jest.advanceTimersByTime(SECOND_PRESS_WINDOW_MS - 1);
    expect(window.press()).toBe('leave');
    jest.advanceTimersByTime(1);
    expect(window.press()).toBe('hint');
    jest.advanceTimersByTime(SECOND_PRESS_WINDOW_MS + 1);
    expect(window.press()).toBe('hint');
    expect(changes).toEqual([true, false, true, false, true]);
  });

  // Closing cancels the timer silently: `onChange` heard the opening but hears no false, even
  // after twice the window's length.
  it('stops its timer when closed', () => {
    const changes: boolean[] = [];
    const window = new SecondPressWindow((open) => changes.push(open));
    window.press();
    window.close();
    jest.advanceTimersByTime(SECOND_PRESS_WINDOW_MS * 2);
    expect(changes).toEqual([true]);
    expect(window.isOpen).toBe(false);
  });
});
