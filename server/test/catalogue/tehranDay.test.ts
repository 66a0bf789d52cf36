import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isTehranDay, tehranDay } from '../../src/catalogue/daily/tehranDay.js';

describe('the daily challenge’s day: the date in Tehran, changing at midnight there', () => {
  const cases: [moment: string, day: string][] = [
    // Tehran is 3:30 ahead of UTC all year now: its midnight is 20:30 UTC.
    ['2027-01-04T20:29:59.999Z', '2027-01-04'],
    ['2027-01-04T20:30:00.000Z', '2027-01-05'],
    // Midsummer too: no daylight saving since 2022.
    ['2027-06-21T20:29:59.999Z', '2027-06-21'],
    ['2027-06-21T20:30:00.000Z', '2027-06-22'],
    // The summers before it kept 4:30.
    ['2021-06-21T19:29:59.999Z', '2021-06-21'],
    ['2021-06-21T19:30:00.000Z', '2021-06-22'],
    // Midnight in UTC changes nothing.
    ['2027-01-04T23:59:59.999Z', '2027-01-05'],
    ['2027-01-05T00:00:00.000Z', '2027-01-05'],
    ['2026-12-31T20:30:00.000Z', '2027-01-01'],
    ['2028-02-28T20:30:00.000Z', '2028-02-29'],
  ];
  for (const [moment, day] of cases) it(`${moment} is ${day}`, () => assert.equal(tehranDay(Date.parse(moment)), day));

  it('a day asked for is a date of the calendar', () => {
    const days: [day: string, real: boolean][] = [
      ['2027-01-31', true],
      ['2028-02-29', true],
      ['2027-02-29', false],
      ['2027-04-31', false],
      ['2027-13-01', false],
      ['2027-00-10', false],
    ];
    for (const [day, real] of days) assert.equal(isTehranDay(day), real, day);
  });
});
