/*
 * Checks that the replay, given only a seed and a log, reaches the score of an honest game and
 * refuses a log that breaks the rules or the format. Honest logs come from the scripted player and
 * from a real session driven frame by frame with a made-up clock. The refused ones are mostly the
 * perfect log with one thing altered. They all rest on the deck dealt from SEED, so card indices
 * taken from `faces` fit every log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PlayRecorder, type LoggedInput, type PlayLog, type ReplayRefusal } from '../../shared/playLog.js';
import { randomIndex, seededRandom } from '../../shared/seededRandom.js';
import { gameReplay } from './replay.js';
import { PAIRS, deal } from './rules.js';
import { scriptedLog } from './scriptedPlay.js';
import { MemorySession } from './session.js';

const SEED = 5;
const faces = deal(PAIRS, seededRandom(SEED)).faces;
/**
 * Each face lies on exactly two cards, so the first and last index differ and together give the
 * pair.
 */
const pairOf = (face: number) => [faces.indexOf(face), faces.lastIndexOf(face)] as const;
const twinOf = (card: number) => pairOf(faces[card]!).find((other) => other !== card)!;
/**
 * Twenty turns, at 0 to 19000 ms, with the pair of face 0 first; the altered logs below count on
 * that order.
 */
const perfect = scriptedLog(SEED);
const inputs = perfect.log.inputs;
const last = inputs.at(-1)!;
const logOf = (...list: LoggedInput[]): PlayLog => ({ inputs: list });
/** Cards turned a second apart. */
const turns = (...cards: number[]): LoggedInput[] => cards.map((card, i) => [i * 1000, card]);
/**
 * The page's game, without its canvas, played by a forgetful player: frames of random length,
 * taps on any card at random (matched ones and the one face up too, and many while a missed pair
 * is still shown), the clock in fractions of a ms.
 */
function pagePlay(seed: number, playerSeed: number) {
  // The player draws from a generator of its own, so its choices can't disturb the deal made from
  // `seed`.
  const player = seededRandom(playerSeed);
  const recorder = new PlayRecorder();
  let clock = 1000 * player();
  let reported: number | null = null;
  const session = new MemorySession(
    {
      random: seededRandom(seed),
      record: (...input) => recorder.record(...input),
      gameOver: (score) => (reported = score),
    },
    () => clock,
  );
  // Leaves the start card: until play begins, tapCard ignores taps.
  session.advance();
  // The cap ends a game that is never cleared; its log is then refused instead of scored, so the
  // test fails and doesn't hang.
  for (let frame = 0; session.flow.phase !== 'over' && frame < 1_000_000; frame++) {
    const dt = 4 + 46 * player();
    clock += dt;
    session.update(dt);
    // One frame in five brings a tap. Frames average 27 ms, so taps come about 135 ms apart, well
    // within the 800 ms a missed pair stays up.
    if (player() < 0.8) continue;
    // Now and then the player remembers where the open card's twin lies.
    const [open] = session.table.open;
    // Only a single open card has a twin worth finding. `twinOf` reads the deck of SEED, so `seed`
    // must be SEED for the memory to be right.
    const remembers = session.table.open.length === 1 && player() < 0.3;
    session.tapCard(remembers ? twinOf(open!) : randomIndex(player, faces.length));
  }
  return { log: recorder.take(), reported };
}

describe('replaying a memory game', () => {
  it('gives honest games their score, the page’s own ones too', () => {
    // For the case scored 970: a0 and b0 miss, a1 turns them back, and a0 then matches it. With
    // the nine other pairs that makes 11 tries, one more than needed: 1000 - 30.
    const [a0, a1] = pairOf(0);
    const [b0] = pairOf(1);
    const cases: { name: string; log: PlayLog; score: number }[] = [
      { name: 'a perfect memory', ...perfect },
      { name: 'five wrong tries first', ...scriptedLog(SEED, { misses: 5 }) },
      { name: 'half an hour of wrong tries', ...scriptedLog(SEED, { misses: 900 }) },
      {
        name: 'a card turned at once after a miss, before the pair turned back',
        log: logOf([0, a0], [10, b0], [20, a1], [30, a0], ...inputs.slice(2).map(([at, card]) => [at! + 1000, card!])),
        score: 970,
      },
      ...[31, 32].map((playerSeed) => {
        const { log, reported } = pagePlay(SEED, playerSeed);
        return { name: `the page, player ${playerSeed}`, log, score: reported! };
      }),
    ];
    // Pins the scores themselves, since the loop below only compares replay and player. Five
    // misses cost 5 × 30, giving 850; 900 would cost 27000, so the floor of 100 holds.
    assert.deepEqual(
      cases.slice(0, 3).map((c) => c.score),
      [1000, 850, 100],
    );
    for (const c of cases) {
      assert.deepEqual(
        gameReplay.replay(SEED, c.log),
        { ok: true, score: c.score, gameTimeMs: c.log.inputs.at(-1)![0] },
        c.name,
      );
    }
  });

  it('refuses logs the game could not have made', () => {
    const [a0, a1] = pairOf(0);
    const [b0] = pairOf(1);
    const missFirst = scriptedLog(SEED, { misses: 1 }).log.inputs;
    // The edited case needs this opening. Changing b0 to a1 there makes a match, and the next
    // logged turn is a0 again, by then matched, hence `breaks_rules`.
    assert.deepEqual(missFirst.slice(0, 2), turns(a0, b0));
    const cases: { name: string; log: PlayLog; refusal: ReplayRefusal }[] = [
      { name: 'a matched card turned again', log: logOf(...turns(a0, a1, a0)), refusal: 'breaks_rules' },
      { name: 'the card face up turned again', log: logOf(...turns(a0, a0)), refusal: 'breaks_rules' },
      {
        name: 'an edited card: a miss made a match',
        log: logOf(missFirst[0]!, [missFirst[1]![0]!, a1], ...missFirst.slice(2)),
        refusal: 'breaks_rules',
      },
      {
        name: 'a card past the last',
        log: logOf(...inputs.slice(0, -1), [last[0]!, faces.length]),
        refusal: 'unreadable',
      },
      { name: 'a negative card', log: logOf([0, -1], ...inputs.slice(1)), refusal: 'unreadable' },
      { name: 'a card after the end', log: logOf(...inputs, [last[0]! + 1000, b0]), refusal: 'after_end' },
      {
        name: 'a card earlier than the one before',
        log: logOf(...inputs.slice(0, 2), [inputs[1]![0]! - 1, inputs[2]![1]!], ...inputs.slice(3)),
        refusal: 'out_of_order',
      },
      { name: 'a log cut short', log: logOf(...inputs.slice(0, -1)), refusal: 'unfinished' },
      { name: 'no cards at all', log: logOf(), refusal: 'unfinished' },
      { name: 'a turn without its card', log: logOf([0], ...inputs.slice(1)), refusal: 'unreadable' },
      { name: 'a card in fractions', log: logOf([0, 0.5], ...inputs.slice(1)), refusal: 'unreadable' },
      {
        name: 'more turns than any game makes',
        log: logOf(...Array.from({ length: gameReplay.maxInputs + 1 }, (_, i) => [0, i % 2])),
        refusal: 'unreadable',
      },
    ];
    // The expected reasons also fix the order of the checks: b0 after the end is a matched card
    // too, yet `after_end` is asked first.
    for (const c of cases) assert.deepEqual(gameReplay.replay(SEED, c.log), { ok: false, refusal: c.refusal }, c.name);
  });
});
