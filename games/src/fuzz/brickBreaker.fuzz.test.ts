import { describe } from 'node:test';
import { fuzzReplays } from './replayFuzz.js';

// A file of its own: the longest replays, run beside the other games' rather than after them.
describe('the brick breaker replay, against logs of chance and spoilt honest ones', () =>
  fuzzReplays(['brick-breaker']));
