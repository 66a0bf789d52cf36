import { gamePageAddress } from './gamePageAddress';
import { gameRoomActions } from './gameRoomActions';
import { gameRoomMenuItems } from './gameRoomMenuItems';
import { SECOND_PRESS_WINDOW_MS, SecondPressWindow } from './secondPressWindow';

const record = (first: string, last: string) => ({
  _id: 'u1',
  name: { first, last, full: `${first} ${last}`.trim() },
  username: 'ali-player',
  email: 'ali@example.com',
  phoneNumber: '09121234567',
  pictureUrl: null,
  hasPassword: true,
});

describe('the game page address', () => {
  it.each([
    ['an anonymous player', 'snake', '', {}, 'http://site.test/mobile/game/snake/play?rt=&user=%7B%7D'],
    [
      'a signed-in player: the token and the first name only, encoded as query values',
      'snake',
      'a.b+c/d=',
      record('علی & "مریم"', 'رضایی'),
      `http://site.test/mobile/game/snake/play?rt=a.b%2Bc%2Fd%3D&user=${encodeURIComponent('{"name":{"first":"علی & \\"مریم\\""}}')}`,
    ],
    [
      'a player with a full name but no first name: the full name, as the page would show it',
      'snake',
      'rt1',
      record('', 'رضایی'),
      `http://site.test/mobile/game/snake/play?rt=rt1&user=${encodeURIComponent('{"name":{"first":"رضایی"}}')}`,
    ],
    [
      'a player with no name yet',
      'snake',
      'rt1',
      record('', ''),
      'http://site.test/mobile/game/snake/play?rt=rt1&user=%7B%7D',
    ],
    [
      'a slug from a deep link that tries to leave the game path',
      '../../login/oauth?x=',
      '',
      {},
      'http://site.test/mobile/game/..%2F..%2Flogin%2Foauth%3Fx%3D/play?rt=&user=%7B%7D',
    ],
  ])('%s', (_case, slug, rt, user, address) => {
    expect(gamePageAddress('http://site.test', slug, rt, user)).toBe(address);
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

const SITE = 'https://kelvaro.example';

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
      openSignIn: () => seen.push('sign in'),
      shareScore: async () => undefined,
      siteUrl: SITE,
    });
    await expect(gameOver!({ score: 3 }, { url: '' })).resolves.toBeNull();
    expect(seen).toEqual(effects);
  });
});

describe('the game room’s navigate action', () => {
  const room = () => {
    const seen: string[] = [];
    const { navigate } = gameRoomActions({
      isAuthenticated: () => false,
      countGamePlayed: () => undefined,
      decreaseEnergy: () => undefined,
      openSignIn: () => seen.push('sign in'),
      shareScore: async () => undefined,
      siteUrl: SITE,
    });
    return { navigate: navigate!, seen };
  };

  it('opens the sign-in screens for the result card’s invitation', async () => {
    const { navigate, seen } = room();
    await expect(navigate({ screen: 'AuthStack', params: {} }, { url: '' })).resolves.toBeNull();
    expect(seen).toEqual(['sign in']);
  });

  it.each([[{ screen: 'Energy' }], [null], ['AuthStack']])(
    'refuses any other screen, %j, and opens nothing',
    async (data) => {
      const { navigate, seen } = room();
      await expect(navigate(data, { url: '' })).rejects.toThrow(TypeError);
      expect(seen).toEqual([]);
    },
  );
});

describe('the game room’s shareScore action', () => {
  const playId = 'a'.repeat(24);
  // [what the page asks to share, the message the share sheet gets, or null when it is refused]
  const cases: [unknown, string | null][] = [
    [
      { url: `${SITE}/game/snake/score/${playId}`, text: 'امتیاز من!' },
      `امتیاز من!\n${SITE}/game/snake/score/${playId}`,
    ],
    [{ url: `https://elsewhere.example/game/snake/score/${playId}`, text: 'x' }, null],
    [{ url: `${SITE}/game/snake`, text: 'x' }, null],
    [{ url: `${SITE}/game/snake/score/${playId}?next=https://elsewhere.example`, text: 'x' }, null],
    [{ url: `${SITE}/game/snake/score/${playId}#x`, text: 'x' }, null],
    [{ url: `${SITE}/game/snake/score/${playId.toUpperCase()}`, text: 'x' }, null],
    [{ url: `${SITE}/game/snake/score/${playId}`, text: 'x'.repeat(201) }, null],
    [{ url: `javascript:alert(1)//${SITE}/game/snake/score/${playId}`, text: 'x' }, null],
    [{ url: 'not an address', text: 'x' }, null],
    [{ url: `${SITE}/game/snake/score/${playId}` }, null],
    [null, null],
  ];
  it.each(cases)('%j → %j', async (data, message) => {
    const shared: string[] = [];
    const { shareScore } = gameRoomActions({
      isAuthenticated: () => true,
      countGamePlayed: () => undefined,
      decreaseEnergy: () => undefined,
      openSignIn: () => undefined,
      shareScore: async (text) => void shared.push(text),
      siteUrl: SITE,
    });
    if (message === null) await expect(shareScore!(data, { url: '' })).rejects.toThrow(TypeError);
    else await expect(shareScore!(data, { url: '' })).resolves.toBeNull();
    expect(shared).toEqual(message === null ? [] : [message]);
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
