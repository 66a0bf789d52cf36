/*
 * Renders DailyBoardBlock once for each entry of a table and compares the texts found under four
 * test ids with those the entry names. The row and board helpers build the data, so that an entry
 * spells out only what matters to it: the player's own place, the rows, or a failed load.
 */
import { render, screen } from '@testing-library/react-native';
import type { DailyBoard } from '@kelvaro/contract/daily';
import { DAILY_EMPTY_TEXT, DAILY_FAILED_TEXT, DailyBoardBlock } from './DailyBoardBlock';

/**
 * A null username makes the block fall back to the full name, which is why both are parameters.
 */
const row = (id: string, username: string | null, full: string, highScore: number, rank: number) => ({
  user: { _id: id, name: { first: full, last: '', full }, username, pictureUrl: null },
  highScore,
  rank,
});

/**
 * The player's own place is separate from the rows: the first case has rank 2 while the board
 * lists only the row ranked 1.
 */
const board = (own: DailyBoard['own'], leaderboard = [row('a', 'sara', 'سارا', 900, 1)]): DailyBoard => ({
  day: '2027-01-04',
  today: true,
  leaderboard,
  own,
  next: null,
});

/**
 * queryAllByTestId gives an empty array when nothing matches, where getAllByTestId would throw, so
 * an absent element can be compared as []. Each element looked up must have its text as a single
 * child; several would be joined with commas.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((element) => String(element.props.children));

describe('the daily board on the game profile', () => {
  // What each case shows, by test id; the ids not named show nothing.
  const cases: [name: string, props: Parameters<typeof DailyBoardBlock>[0], shown: Record<string, string[]>][] = [
    [
      'a player on it sees their place and score',
      { board: board({ rank: 2, score: 700 }), isAuthenticated: true },
      { 'daily-own-place': ['رتبه\u200cی تو امروز: 2 با امتیاز 700'], 'daily-board-name': ['sara'] },
    ],
    [
      'a player not on it yet is told so',
      { board: board(null), isAuthenticated: true },
      { 'daily-own-place': ['امروز هنوز بازی نکردی.'], 'daily-board-name': ['sara'] },
    ],
    // A player without a user name is shown by their name.
    [
      'an anonymous visitor sees the board without a place of their own',
      { board: board(null, [row('b', null, 'علی رضایی', 500, 1)]), isAuthenticated: false },
      { 'daily-board-name': ['علی رضایی'] },
    ],
    [
      'an empty day invites the first player',
      { board: board(null, []), isAuthenticated: true },
      { 'daily-own-place': ['امروز هنوز بازی نکردی.'], 'daily-board-empty': [DAILY_EMPTY_TEXT] },
    ],
    [
      'a board the portal did not give says so, and nothing else',
      { board: 'failed', isAuthenticated: true },
      { 'daily-board-failed': [DAILY_FAILED_TEXT] },
    ],
  ];
  for (const [name, props, shown] of cases) {
    it(name, () => {
      render(<DailyBoardBlock {...props} />);
      // All four ids are checked in every case, so a line that should not be there fails the test
      // as well. The id is part of the compared object so that a failure names it.
      for (const testID of ['daily-own-place', 'daily-board-name', 'daily-board-empty', 'daily-board-failed'])
        expect({ [testID]: texts(testID) }).toEqual({ [testID]: shown[testID] ?? [] });
    });
  }
});
