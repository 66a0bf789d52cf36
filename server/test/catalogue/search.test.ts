import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SearchAnswer } from '@kelvaro/contract/catalogue';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';

describe('search', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  const search = async (q: string) => {
    const response = await portal.request<SearchAnswer>('GET', `/v0/search?q=${encodeURIComponent(q)}`);
    assert.equal(response.status, 200, JSON.stringify(response.body));
    return response.body.games.map((g) => g.slug);
  };

  // [query, a slug that must be found, or null when nothing may be]
  const cases: [string, string | null][] = [
    ['سودوکو', 'sudoku'], // Persian title
    ['SUDOKU', 'sudoku'], // Latin title, any case
    ['wHaCk-A', 'whack-a-mole'], // a hyphen is part of the text
    ['merge-20', 'merge-2048'], // slug
    ['۲۰۴۸', 'merge-2048'], // Persian digits
    ['هاي حافظه', 'memory-cards'], // Arabic yeh folds to Persian: "کارت‌های حافظه"
    ['مين\u200cياب', 'minesweeper'], // Arabic yeh and a zero-width non-joiner
    ['  پازل   ۱۵  ', 'fifteen-puzzle'], // spaces folded
    ['brick breaker', 'brick-breaker'], // a game whose Persian name is empty
    ['%', null],
    ['_', null],
    ['%ku', null],
    ['s_d', null],
    ['\\', null],
    ["' or 1=1 --", null],
    ['#', null],
  ];
  for (const [q, slug] of cases) {
    it(`${JSON.stringify(q)} → ${slug ?? 'nothing'}`, async () => {
      const found = await search(q);
      if (slug === null) assert.deepEqual(found, []);
      else assert.ok(found.includes(slug), `found ${found.join(', ')}`);
    });
  }

  it('finds the same games whatever the case and keeps catalogue order', async () => {
    assert.deepEqual(await search('ER'), await search('er'));
    assert.ok((await search('er')).length > 1);
  });

  it('answers an empty text with no games', async () => {
    assert.deepEqual(await search(''), []);
    const bare = await portal.request('GET', '/v0/search');
    assert.deepEqual(bare.body, { games: [], next: null });
  });

  const bad: [string, string][] = [
    ['a repeated q', '/v0/search?q=a&q=b'],
    ['an over-long q', `/v0/search?q=${'a'.repeat(201)}`],
  ];
  for (const [name, path] of bad) {
    it(`refuses ${name} with a 400`, async () => {
      const response = await portal.request<ErrorBody>('GET', path);
      assert.equal(response.status, 400);
      assert.equal(response.body.error, 'invalid_input');
    });
  }
});
