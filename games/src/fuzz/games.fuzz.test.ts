/*
 * Fuzzes the replays of the catalogue's scored games except brick-breaker; newly scored games join
 * by themselves.
 */
import { describe } from 'node:test';
import { gameCatalogue } from '../catalogue.js';
import { fuzzReplays } from './replayFuzz.js';

describe('every other replay, against logs of chance and spoilt honest ones', () =>
  fuzzReplays(gameCatalogue.filter((game) => game.hasScore && game.slug !== 'brick-breaker').map((game) => game.slug)));
