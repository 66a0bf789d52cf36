import {
  CategoriesAnswer,
  CategoryAnswer,
  CompetitionsAnswer,
  GameAnswer,
  GameList,
  LandingAnswer,
  PinAnswer,
  SearchAnswer,
} from '@kelvaro/contract/catalogue';
import { Leaderboard, RankAnswer } from '@kelvaro/contract/scores';
import { readerOf } from './readAnswer';
import { get, post, send } from './request';

// Games, categories, competitions, search, pins and scores. Slugs and ids go in as one path segment each.

const segment = encodeURIComponent;

export const fetchCompetitions = () => get('/competitions', readerOf(CompetitionsAnswer));

export const fetchLanding = () => get('/landing', readerOf(LandingAnswer));

/** The signed-in user's pinned games, newest pin first. */
export const fetchPinnedGames = () => get('/game/pin/all', readerOf(GameList));

export const fetchGame = (slug: string) => get(`/game/${segment(slug)}`, readerOf(GameAnswer));

export const fetchRecommendedGames = (gameId: string) =>
  get(`/game/${segment(gameId)}/recommended-games`, readerOf(GameList));

const pinPath = (gameId: string) => `/game/${segment(gameId)}/pin`;

/** `success` tells whether the user has pinned the game. */
export const fetchPin = (gameId: string) => get(pinPath(gameId), readerOf(PinAnswer));

export const pinGame = (gameId: string) => post(pinPath(gameId), undefined, readerOf(PinAnswer));

export const unpinGame = (gameId: string) => send({ method: 'DELETE', url: pinPath(gameId) }, readerOf(PinAnswer));

export const fetchRank = (gameId: string) => get(`/gameapi/${segment(gameId)}/rank`, readerOf(RankAnswer));

export const fetchLeaderboard = (gameId: string) =>
  get(`/gameapi/${segment(gameId)}/leaderboard`, readerOf(Leaderboard));

/** The text goes whole into `q`: "&", "#", "?", "+" and "%" are encoded, not read as the address's own. */
export const searchPath = (text: string) => `/search?q=${encodeURIComponent(text)}`;

export const searchGames = (text: string) => get(searchPath(text), readerOf(SearchAnswer));

export const fetchCategories = () => get('/category/all', readerOf(CategoriesAnswer));

export const fetchCategory = (slug: string) => get(`/category/${segment(slug)}`, readerOf(CategoryAnswer));
