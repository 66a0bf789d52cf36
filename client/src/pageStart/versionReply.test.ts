/*
 * Feeds literal status and body pairs to `countsDays` and checks the verdict for each, covering
 * both of its conditions: a status in the 2xx range, and a finite nonzero number parsed from the
 * body.
 */
import { countsDays } from './versionReply';

// The page draws its entrance unless the reply counts days: only then may the gate show something.
describe('which replies to the version question count days', () => {
  // A negative count such as -3 still counts, while 503 and 304 are refused on their status before
  // the body is parsed.
  it.each([
    { reply: { status: 200, text: '{"expiresInDays":4}' }, counts: true },
    { reply: { status: 200, text: '{"expiresInDays":-3}' }, counts: true },
    { reply: { status: 200, text: '{"expiresInDays":0}' }, counts: false },
    { reply: { status: 200, text: '{"expiresInDays":"4"}' }, counts: false },
    { reply: { status: 200, text: '{}' }, counts: false },
    { reply: { status: 200, text: 'null' }, counts: false },
    { reply: { status: 200, text: '<html>proxy page</html>' }, counts: false },
    { reply: { status: 503, text: '{"expiresInDays":4}' }, counts: false },
    { reply: { status: 304, text: '{"expiresInDays":4}' }, counts: false },
  ])('$reply.status $reply.text → $counts', ({ reply, counts }) => {
    expect(countsDays(reply)).toBe(counts);
  });
});
