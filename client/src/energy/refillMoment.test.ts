/*
 * Checks both outcomes of a start, an immediate refill or a resumed countdown. The current time is
 * passed in as an argument, so no clock has to be mocked.
 */
import { refillOnStart } from './refillMoment';

const NOW = Date.parse('2026-03-01T10:00:00Z');
/**
 * Stored text for a moment `offsetMs` from `NOW`; negative offsets lie in the past.
 */
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe('refillOnStart', () => {
  it.each<[string, Date | string | null]>([
    ['no stored moment', null],
    ['an unreadable moment', 'soon'],
    ['an empty text', ''],
    ['a moment that has passed', iso(-1)],
    ['a moment that is now', iso(0)],
  ])('%s: refills at once', (_case, stored) => {
    expect(refillOnStart(stored, NOW)).toEqual({ refillNow: true });
  });

  it.each<[string, Date | string, number]>([
    ['59.7 s ahead, as stored text', iso(59_700), 59],
    ['0.4 s ahead', iso(400), 0],
    ['an hour ahead, as a moment', new Date(NOW + 3_600_000), 3600],
  ])('%s: resumes the countdown with whole seconds', (_case, stored, timer) => {
    const start = refillOnStart(stored, NOW);
    // With 0.4 s left the timer is 0, yet this is still a resumed countdown, not a refill.
    expect(start).toEqual({ refillNow: false, patch: { timer, anonymousNextRefill: new Date(stored) } });
  });
});
