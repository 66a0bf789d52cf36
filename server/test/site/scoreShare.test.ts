/*
 * Checks the public page and preview picture of a shared score, and that neither exists for a
 * score the portal has not stored. The before hook plays one snake game through to an accepted
 * answer and keeps its play id and score. The first test reads that score back from the page, and
 * the second bends the same id into addresses that must all give 404.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { gameBySlug, newPlayer } from '../catalogue/support.js';
import { honestGame, playHonestly } from '../support/plays.js';

/**
 * Grouping is off because the page writes its figures without separators.
 */
const fa = (n: number) => n.toLocaleString('fa-IR', { useGrouping: false });

describe('a shared score’s page', () => {
  let portal: TestPortal;
  let snake: { _id: string; slug: string };
  let stored: { playId: string; score: number };
  let player: Awaited<ReturnType<typeof newPlayer>>;

  before(async () => {
    portal = await startTestPortal();
    snake = await gameBySlug(portal, 'snake');
    player = await newPlayer(portal, 'سارا');
    const { played, answer } = await playHonestly(portal, player.token, snake);
    // Stops the suite here, with the server's answer as the message, if the play was not accepted.
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    stored = { playId: played.playId, score: played.score };
  });
  after(() => portal.close());

  it('shows who scored what in which game, with a picture drawn for link previews', async () => {
    const page = await portal.request<string>('GET', `/game/snake/score/${stored.playId}`);
    assert.equal(page.status, 200);
    assert.match(page.body, /<h1>سارا<\/h1>/);
    assert.match(page.body, new RegExp(`data-shared-score>${fa(stored.score)}<`));
    const picture = `/game/snake/score/${stored.playId}/card.png`;
    assert.match(page.body, new RegExp(`<meta property="og:image" content="[^"]+${picture}">`));
    assert.match(page.body, /<meta property="og:title" content="سارا: [۰-۹]+ امتیاز در /);

    const card = await fetch(`${portal.url}${picture}`);
    assert.equal(card.status, 200);
    assert.equal(card.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await card.arrayBuffer());
    // Skips the first byte of the PNG signature, which is not text, and compares the three letters
    // after it.
    assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    // A PNG's width and height, big-endian after its header: the size previews draw.
    assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [1200, 630]);
  });

  it('refuses any score the portal did not store from a replayed play', async () => {
    // Begins a real play but never submits it, so its id is known to the portal without a stored
    // score.
    const unfinished = await honestGame(portal, player.token, snake, 11);
    const forged = [
      `/game/snake/score/${'0'.repeat(24)}`, // no such play
      `/game/snake/score/${unfinished.playId}`, // a play started and never finished
      `/game/merge-2048/score/${stored.playId}`, // another game's page
      `/game/snake/score/${stored.playId.toUpperCase()}`,
      `/game/snake/score/${stored.playId}x`,
      '/game/snake/score/..%2f..%2fetc',
      `/game/no-such-game/score/${stored.playId}`,
    ];
    for (const path of forged) {
      // The picture has an address of its own, so it must refuse the same ids as the page.
      for (const address of [path, `${path}/card.png`]) {
        const response = await portal.request<string>('GET', address);
        assert.equal(response.status, 404, address);
      }
    }
  });
});
