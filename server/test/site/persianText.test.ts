/*
 * Checks, from tables of input and expected text, how numbers and durations are written in
 * Persian.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { durationText, faNumber } from '../../src/site/persianText.js';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('Persian figures', () => {
  // The last row shows rounding: 12.6 becomes 13.
  const figures: [number, string][] = [
    [0, '۰'],
    [7, '۷'],
    [1939, '۱۹۳۹'],
    [25000, '۲۵۰۰۰'],
    [1234567, '۱۲۳۴۵۶۷'],
    [12.6, '۱۳'],
  ];
  for (const [value, written] of figures) {
    it(`writes ${value} in Persian digits, never grouped: ${written}`, () => assert.equal(faNumber(value), written));
  }

  // Minutes round up, so 1 ms reads as one minute and 1 h 11 min plus 1 ms as 1 h 12. From a day
  // on, minutes are dropped: 3 d 4 h 30 min reads as 3 d 4 h.
  const durations: [number, string][] = [
    [1, '۱ دقیقه'],
    [59 * 1000, '۱ دقیقه'],
    [25 * MINUTE, '۲۵ دقیقه'],
    [HOUR, '۱ ساعت'],
    [HOUR + 12 * MINUTE, '۱ ساعت و ۱۲ دقیقه'],
    [HOUR + 11 * MINUTE + 1, '۱ ساعت و ۱۲ دقیقه'],
    [DAY, '۱ روز'],
    [3 * DAY + 4 * HOUR + 30 * MINUTE, '۳ روز و ۴ ساعت'],
    [364 * DAY + 23 * HOUR + 59 * MINUTE, '۳۶۴ روز و ۲۳ ساعت'],
  ];
  for (const [ms, text] of durations) {
    it(`says ${ms} ms is ${text}`, () => assert.equal(durationText(ms), text));
  }
});
