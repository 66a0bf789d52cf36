/*
 * Holds the catalogue, the pictures and the game folders to one set of slugs, and each entry's
 * score range to its hasScore flag. The folders on disk are the reference, so adding a game
 * without listing it fails here.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { gameCatalogue } from './catalogue.js';
import { gamePictures } from './pictures.js';

const gamesDir = join(dirname(fileURLToPath(import.meta.url)), 'games');

describe('the catalogue', () => {
  it('lists exactly the games that exist, each with its pictures', () => {
    // A folder without an index.ts is not counted as a game.
    const folders = readdirSync(gamesDir).filter((name) => existsSync(join(gamesDir, name, 'index.ts')));
    // Both sides are sorted, so catalogue order is free, but a duplicate slug still fails.
    assert.deepEqual(gameCatalogue.map((g) => g.slug).sort(), folders.sort());
    assert.deepEqual(Object.keys(gamePictures).sort(), folders.sort());
    // The page loads games/<slug>.js; the game inside must register under that same slug.
    for (const slug of folders)
      assert.match(
        readFileSync(join(gamesDir, slug, 'index.ts'), 'utf8'),
        new RegExp(`registerGame\\(\\{ slug: '${slug}'`),
        slug,
      );
  });

  it('gives scored games a range and unscored games none', () => {
    for (const game of gameCatalogue) {
      // A range whose min equals its max passes.
      if (game.hasScore)
        assert.ok(
          game.scoreRange && Number.isInteger(game.scoreRange.max) && game.scoreRange.min <= game.scoreRange.max,
          game.slug,
        );
      else assert.equal(game.scoreRange, null, game.slug);
    }
  });
});
