import {
  CategoriesAnswer,
  CategoryAnswer,
  CompetitionsAnswer,
  GameAnswer,
  GameList,
  LandingAnswer,
  PinAnswer,
  RecentGamesAnswer,
  SearchAnswer,
} from '@kelvaro/contract/catalogue';
import { COMPETITIONS_PATH, LANDING_PATH, PINNED_GAMES_PATH, recentGamesPath } from '@kelvaro/contract/homePaths';
import { DailyBoard } from '@kelvaro/contract/daily';
import { ProblemReportAnswer } from '@kelvaro/contract/problemReports';
import type { RecentGame } from '@kelvaro/contract/saves';
import { LeaderboardPage, RankAnswer } from '@kelvaro/contract/scores';
import { pageQuery } from './pageQuery';
import { readerOf } from './readAnswer';
import { get, post, send } from './request';

// Games, categories, competitions, search, pins, scores and the daily challenge. Slugs and ids go in as one path segment each.

const segment = encodeURIComponent;

export const fetchCompetitions = () => get(COMPETITIONS_PATH, readerOf(CompetitionsAnswer));

export const fetchLanding = () => get(LANDING_PATH, readerOf(LandingAnswer));

/** Recently played: the games this device played, merged by the portal with a signed-in player's plays. */
export const fetchRecentGames = (played: readonly RecentGame[]) =>
  get(recentGamesPath(played), readerOf(RecentGamesAnswer));

/** The signed-in user's pinned games, newest pin first. */
export const fetchPinnedGames = () => get(PINNED_GAMES_PATH, readerOf(GameList));

export const fetchGame = (slug: string) => get(`/game/${segment(slug)}`, readerOf(GameAnswer));

export const fetchRecommendedGames = (gameId: string) =>
  get(`/game/${segment(gameId)}/recommended-games`, readerOf(GameList));

const pinPath = (gameId: string) => `/game/${segment(gameId)}/pin`;

/** `success` tells whether the user has pinned the game. */
export const fetchPin = (gameId: string) => get(pinPath(gameId), readerOf(PinAnswer));

export const pinGame = (gameId: string) => post(pinPath(gameId), undefined, readerOf(PinAnswer));

export const unpinGame = (gameId: string) => send({ method: 'DELETE', url: pinPath(gameId) }, readerOf(PinAnswer));

export const fetchRank = (gameId: string) => get(`/gameapi/${segment(gameId)}/rank`, readerOf(RankAnswer));

/** Rows the leaderboard asks for at a time. */
export const LEADERBOARD_PAGE_SIZE = 30;

/** A page of a game's board, ranked by the portal over the whole board: the first without a cursor. */
export const fetchLeaderboard = (gameId: string, cursor?: string) =>
  get(`/gameapi/${segment(gameId)}/leaderboard${pageQuery(LEADERBOARD_PAGE_SIZE, cursor)}`, readerOf(LeaderboardPage));

/** Games the search screen asks for at a time: a few screens of results. */
export const SEARCH_PAGE_SIZE = 30;

/** Rows of today's board the game profile shows: the top of it, and the player's own place. */
export const DAILY_BOARD_ROWS = 5;

/** Today's board of a game's daily challenge, with the signed-in player's place on it. */
export const fetchDailyBoard = (gameId: string) =>
  get(`/gameapi/${segment(gameId)}/daily${pageQuery(DAILY_BOARD_ROWS)}`, readerOf(DailyBoard));

/**
 * A page of the games found for the text: its first without a cursor. The text goes whole into
 * `q`: "&", "#", "?", "+" and "%" are encoded, not read as the address's own.
 */
export const searchPath = (text: string, cursor?: string) =>
  `/search${pageQuery(SEARCH_PAGE_SIZE, cursor)}&q=${encodeURIComponent(text)}`;

export const searchGames = (text: string, cursor?: string) => get(searchPath(text, cursor), readerOf(SearchAnswer));

export const fetchCategories = () => get('/category/all', readerOf(CategoriesAnswer));

/** Games a category's screen asks for at a time: a few screens of cards. */
export const CATEGORY_PAGE_SIZE = 30;

/** A page of a category's games: its first without a cursor. */
export const fetchCategory = (slug: string, cursor?: string) =>
  get(`/category/${segment(slug)}${pageQuery(CATEGORY_PAGE_SIZE, cursor)}`, readerOf(CategoryAnswer));

/** What a player ticked in the game room, for the operators (the analytics event is sent beside it). */
export const sendProblemReport = (gameId: string, report: { problems: string[]; os: string; version: string }) =>
  post(`/game/${segment(gameId)}/problem-report`, report, readerOf(ProblemReportAnswer));
