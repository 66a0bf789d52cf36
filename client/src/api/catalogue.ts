import type {
  CategoriesAnswer,
  CategoryAnswer,
  CompetitionsAnswer,
  GameAnswer,
  GameRecord,
  LandingAnswer,
  PinAnswer,
  SearchAnswer,
} from '@kelvaro/contract/catalogue';
import type { RecentGame } from '@kelvaro/contract/saves';
import type { LeaderboardPage, RankAnswer } from '@kelvaro/contract/scores';
import { anyAnswer, isList, isNumberOrNull, isRecord, listOf, recordOf } from './answerReaders';
import { pageQuery } from './pageQuery';
import { get, post, send } from './request';

// Games, categories, competitions, search, pins and scores. Slugs and ids go in as one path segment each.

const segment = encodeURIComponent;

export const fetchCompetitions = () => get('/competitions', recordOf<CompetitionsAnswer>({ competitions: isList }));

export const fetchLanding = () => get('/landing', recordOf<LandingAnswer>({ landingCategories: isList }));

/** Recently played: the games this device played, merged by the portal with a signed-in player's plays. */
export const fetchRecentGames = (played: readonly RecentGame[]) =>
  get(
    `/recent-games?played=${played.map((game) => `${segment(game.gameId)}.${game.playedAt}`).join(',')}`,
    recordOf<{ games: GameRecord[] }>({ games: isList }),
  );

/** The signed-in user's pinned games, newest pin first. */
export const fetchPinnedGames = () => get('/game/pin/all', listOf<GameRecord>());

export const fetchGame = (slug: string) => get(`/game/${segment(slug)}`, recordOf<GameAnswer>({ game: isRecord }));

export const fetchRecommendedGames = (gameId: string) =>
  get(`/game/${segment(gameId)}/recommended-games`, listOf<GameRecord>());

const pinPath = (gameId: string) => `/game/${segment(gameId)}/pin`;

/** `success` tells whether the user has pinned the game. */
export const fetchPin = (gameId: string) => get(pinPath(gameId), recordOf<PinAnswer>({}));

export const pinGame = (gameId: string) => post(pinPath(gameId), undefined, anyAnswer);

export const unpinGame = (gameId: string) => send({ method: 'DELETE', url: pinPath(gameId) }, anyAnswer);

export const fetchRank = (gameId: string) =>
  get(`/gameapi/${segment(gameId)}/rank`, recordOf<RankAnswer>({ rank: isNumberOrNull, score: isNumberOrNull }));

/** Rows the leaderboard asks for at a time. */
export const LEADERBOARD_PAGE_SIZE = 30;

/** A page of a game's board, ranked by the portal over the whole board: the first without a cursor. */
export const fetchLeaderboard = (gameId: string, cursor?: string) =>
  get(
    `/gameapi/${segment(gameId)}/leaderboard${pageQuery(LEADERBOARD_PAGE_SIZE, cursor)}`,
    recordOf<LeaderboardPage>({ leaderboard: isList }),
  );

/** The text goes whole into `q`: "&", "#", "?", "+" and "%" are encoded, not read as the address's own. */
export const searchPath = (text: string) => `/search?q=${encodeURIComponent(text)}`;

export const searchGames = (text: string) => get(searchPath(text), recordOf<SearchAnswer>({ games: isList }));

export const fetchCategories = () => get('/category/all', recordOf<CategoriesAnswer>({ gameCategories: isList }));

/** Games a category's screen asks for at a time: a few screens of cards. */
export const CATEGORY_PAGE_SIZE = 30;

/** A page of a category's games: its first without a cursor. */
export const fetchCategory = (slug: string, cursor?: string) =>
  get(
    `/category/${segment(slug)}${pageQuery(CATEGORY_PAGE_SIZE, cursor)}`,
    recordOf<CategoryAnswer>({ gameList: isList }),
  );

/** What a player ticked in the game room, for the operators (the analytics event is sent beside it). */
export const sendProblemReport = (gameId: string, report: { problems: string[]; os: string; version: string }) =>
  post(`/game/${segment(gameId)}/problem-report`, report, anyAnswer);
