/*
 * Runs pickSave over a table of device and portal saves and checks which one comes back, if any. A
 * row starts from the default saves and overrides only the fields its case turns on, and one loop
 * makes a test of each row. The clock is an argument, so expiry and the order of savedAt never
 * depend on the real time. The result is compared by playId, seed and inputs, and by its expired
 * flag only where a row gives one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { StoredSave } from '@kelvaro/contract/saves';
import { pickSave, type DeviceSave } from './pickSave.js';

const NOW = 1_000_000;
/**
 * moves(3) is [[0, 0], [100, 1], [200, 2]]. pickSave reads only the length, so the count alone
 * says which save of one play is further on.
 */
const moves = (count: number) => Array.from({ length: count }, (_, i) => [i * 100, i % 4]);
/**
 * Practice by default. A row about a play on both sides must set playId and also seed 7, since
 * pickSave compares both before it goes by length.
 */
const device = (save: Partial<DeviceSave>): DeviceSave => ({
  playId: null,
  seed: 1,
  inputs: moves(3),
  savedAt: NOW - 1000,
  expiresAt: null,
  ...save,
});
/**
 * Saved at the same moment as the default device save, so a row about the newer game has to move
 * one of the two.
 */
const portal = (save: Partial<StoredSave>): StoredSave => ({
  playId: 'play-a',
  seed: 7,
  inputs: moves(3),
  savedAt: NOW - 1000,
  expired: false,
  ...save,
});

describe('pickSave: which saved game the start card offers', () => {
  const cases: [
    name: string,
    on: { device?: DeviceSave; portal?: StoredSave; signedIn: boolean },
    picked: 'device' | 'portal' | null,
    expired?: boolean,
  ][] = [
    ['nothing saved', { signedIn: false }, null],
    ['an anonymous practice game', { device: device({}), signedIn: false }, 'device', false],
    [
      "a play's save left by a player since signed out is not another's to continue",
      { device: device({ playId: 'play-a', seed: 7, expiresAt: NOW + 1000 }), signedIn: false },
      null,
    ],
    [
      'a play the portal does not know (another account on this phone)',
      { device: device({ playId: 'play-b', seed: 9, expiresAt: NOW + 1000 }), portal: portal({}), signedIn: true },
      'portal',
    ],
    [
      'a play the portal does not know, and nothing on the portal',
      { device: device({ playId: 'play-b', seed: 9, expiresAt: NOW + 1000 }), signedIn: true },
      null,
    ],
    ["only the portal's: another device's game", { portal: portal({}), signedIn: true }, 'portal', false],
    [
      'one play on both, the device further on (the portal lags a few seconds)',
      {
        device: device({ playId: 'play-a', seed: 7, inputs: moves(5), expiresAt: NOW + 1000 }),
        portal: portal({}),
        signedIn: true,
      },
      'device',
      false,
    ],
    [
      'one play on both, the portal further on (continued on another device)',
      {
        device: device({ playId: 'play-a', seed: 7, inputs: moves(2), savedAt: NOW, expiresAt: NOW + 1000 }),
        portal: portal({ inputs: moves(9), savedAt: NOW - 5000 }),
        signedIn: true,
      },
      'portal',
    ],
    [
      'a practice game on the device newer than the play on the portal',
      { device: device({ savedAt: NOW }), portal: portal({ savedAt: NOW - 5000 }), signedIn: true },
      'device',
      false,
    ],
    [
      'a play on the portal newer than the practice game on the device',
      { device: device({ savedAt: NOW - 9000 }), portal: portal({}), signedIn: true },
      'portal',
    ],
    [
      "the device's copy of a play the portal says expired",
      {
        device: device({ playId: 'play-a', seed: 7, inputs: moves(5), expiresAt: NOW + 1000 }),
        portal: portal({ expired: true }),
        signedIn: true,
      },
      'device',
      true,
    ],
    [
      "a play past its time by the device's own note",
      {
        device: device({ playId: 'play-a', seed: 7, inputs: moves(5), expiresAt: NOW }),
        portal: portal({}),
        signedIn: true,
      },
      'device',
      true,
    ],
  ];
  for (const [name, on, picked, expired] of cases) {
    it(name, () => {
      const save = pickSave(on.device ?? null, on.portal ?? null, on.signedIn, NOW);
      if (picked === null) return assert.equal(save, null);
      const source = picked === 'device' ? on.device! : on.portal!;
      // A null result fails here as an unequal value instead of throwing on a field read.
      assert.deepEqual(save && { inputs: save.inputs, seed: save.seed, playId: save.playId }, {
        inputs: source.inputs,
        seed: source.seed,
        playId: source.playId,
      });
      // Rows without a fourth entry leave the flag unchecked.
      if (expired !== undefined) assert.equal(save!.expired, expired);
    });
  }
});
