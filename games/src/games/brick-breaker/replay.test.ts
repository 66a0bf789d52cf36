/*
 * Checks that replaying a log from its seed gives the score and game time of the session that made
 * it, and that altered logs are refused for the expected reason. Honest logs come from the
 * scripted player or from a session driven here at irregular frame times. The refusal cases all
 * start from one scripted game, changed in one respect at a time, or from a log built to break a
 * limit. Session and replay must draw from equally seeded generators, or their launches would
 * differ.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PlayRecorder, type LoggedInput, type PlayLog, type ReplayRefusal } from '../../shared/playLog.js';
import { randomIndex, seededRandom } from '../../shared/seededRandom.js';
import { gameReplay } from './replay.js';
import { MAX_SCORE, STEP_MS } from './rules.js';
import { scriptedLog } from './scriptedPlay.js';
import { BreakerSession } from './session.js';
import { KEYS_INPUT, LAUNCH_INPUT, PADDLE_INPUT } from './simulation.js';

const replay = (seed: number, log: PlayLog) => gameReplay.replay(seed, log);

/** Inputs with one more put where its time belongs. */
const inserted = (inputs: LoggedInput[], input: LoggedInput) => [...inputs, input].sort((a, b) => a[0]! - b[0]!);

describe('brick breaker replays', () => {
  it('accepts honest games with the score and time they made', () => {
    const cases: [name: string, seed: number, options: Parameters<typeof scriptedLog>[1]][] = [
      ['the whole wall broken', 1, {}],
      ['the whole wall, met near the centre', 2, { spread: 0.2 }],
      ['one ball let fall', 3, { drops: 1 }],
      ['every ball let fall', 4, { drops: 3 }],
      ['the longest plausible game, some 10 minutes', 1, { spread: 0.02 }],
    ];
    for (const [name, seed, options] of cases) {
      const { log, score, steps } = scriptedLog(seed, options);
      // The session's clock and the replay count steps separately, so this also proves that both
      // end on the same step.
      assert.deepEqual(replay(seed, log), { ok: true, score, gameTimeMs: steps * STEP_MS }, name);
      assert.ok(score <= MAX_SCORE, name);
      // The finger moves every frame, but only its moves near the ball are kept.
      assert.ok(JSON.stringify(log).length < 20_000, name);
    }
    // Makes sure the default script really clears the wall: 8 columns times 210 points is 1680.
    assert.equal(scriptedLog(1).score, MAX_SCORE);
  });

  it('replays a game the page played at uneven frame times to its score and time', () => {
    for (const seed of [5, 6, 7]) {
      // The player's whims have a generator of their own. Drawing them from the game's would shift
      // the launch angles away from those the replay draws from the same seed.
      const player = seededRandom(seed * 7919);
      const recorder = new PlayRecorder();
      const session = new BreakerSession(seededRandom(seed), (...input) => recorder.record(...input));
      let keys = 0;
      while (!session.play.court.over) {
        const seen = session.shown();
        const whim = player();
        // Now and then an arrow key pressed or let go; a finger near the ball, at times past the court's edge; taps, most while the ball flies.
        if (whim < 0.03) keys = randomIndex(player, 3) - 1;
        // Aims up to 0.3 court widths either side of the ball, so some moves miss it and some need
        // clamping at the walls.
        if (whim > 0.4) session.point(seen.ball.x + (player() - 0.5) * 0.6);
        if (whim > 0.95 || (seen.resting && whim < 0.2)) session.launch();
        // Frames last from 1 to just under 50 ms, so one may run no step of 4 ms or a dozen.
        session.frame(1 + player() * 49, keys);
      }
      const log = recorder.take();
      // Without this check a seed that never used one kind of input would still pass, leaving that
      // kind untested.
      for (const kind of [PADDLE_INPUT, LAUNCH_INPUT, KEYS_INPUT])
        assert.ok(
          log.inputs.some((input) => input[1] === kind),
          `seed ${seed} logs kind ${kind}`,
        );
      const { score } = session.play.court;
      assert.deepEqual(replay(seed, log), { ok: true, score, gameTimeMs: session.clock.steps * STEP_MS });
    }
  });

  describe('refuses a doctored log', () => {
    const seed = 8;
    const honest = scriptedLog(seed, { drops: 1 });
    const inputs = honest.log.inputs;
    const launches = inputs.filter((input) => input[1] === LAUNCH_INPUT);
    // Dropping one ball guarantees a second launch, and the cases below need both times.
    const [firstLaunch, secondLaunch] = launches.map((input) => input[0]!);
    // A second after the first launch the ball is still in the air.
    const inFlight = firstLaunch! + 1000 / STEP_MS;
    // Guards the cases below: if the ball had already been launched again by then, an added launch
    // would not test the first flight.
    assert.ok(inFlight < secondLaunch!);
    // Replaces one input in place. The cases keep its time, so the order stays valid and only the
    // changed kind, value or form can be refused.
    const moved = (index: number, input: LoggedInput) => inputs.map((old, i) => (i === index ? input : old));
    const paddleMove = inputs.findIndex((input) => input[1] === PADDLE_INPUT);
    const [moveAt] = inputs[paddleMove]!;
    // Finds an input strictly later than the one before it. Swapping two inputs of the same step
    // would leave the times in order and prove nothing.
    const later = inputs.findIndex((input, i) => i > 0 && input[0]! > inputs[i - 1]![0]!);
    const swapped = inputs.map((input, i) =>
      i === later ? inputs[later - 1]! : i === later - 1 ? inputs[later]! : input,
    );

    // The form of a log is checked before any step runs, which gives 'unreadable' and
    // 'out_of_order'; the other refusals come from playing it. The longest game is 1,800,000 / 4 =
    // 450,000 steps, so a time of 1,800,000 lies well past it. An input at honest.steps is left
    // over because the court is finished before that step's inputs are taken.
    const cheats: [name: string, inputs: LoggedInput[], refusal: ReplayRefusal][] = [
      ['a launch while the ball is in the air', inserted(inputs, [inFlight, LAUNCH_INPUT, 0]), 'breaks_rules'],
      [
        'a launch moved to before the ball fell',
        inserted(
          inputs.filter((input) => input[0] !== secondLaunch || input[1] !== LAUNCH_INPUT),
          [inFlight, LAUNCH_INPUT, 0],
        ),
        'breaks_rules',
      ],
      ['the paddle past the right of the court', moved(paddleMove, [moveAt!, PADDLE_INPUT, 1001]), 'unreadable'],
      ['the paddle past the left of the court', moved(paddleMove, [moveAt!, PADDLE_INPUT, -1]), 'unreadable'],
      ['a paddle between thousandths', moved(paddleMove, [moveAt!, PADDLE_INPUT, 500.5]), 'unreadable'],
      ['keys that are no arrow keys', moved(paddleMove, [moveAt!, KEYS_INPUT, 2]), 'unreadable'],
      ['a launch with a value', moved(paddleMove, [moveAt!, LAUNCH_INPUT, 1]), 'unreadable'],
      ['an input of no kind', moved(paddleMove, [moveAt!, 3, 0]), 'unreadable'],
      ['an input of another form', moved(paddleMove, [moveAt!, PADDLE_INPUT]), 'unreadable'],
      ['a time past the longest game', [...inputs, [30 * 60 * 1000, PADDLE_INPUT, 500]], 'unreadable'],
      [
        'more inputs than the longest game',
        Array.from({ length: gameReplay.maxInputs + 1 }, (_, i) => [i, PADDLE_INPUT, 500]),
        'unreadable',
      ],
      ['a move when the game has ended', [...inputs, [honest.steps, PADDLE_INPUT, 500]], 'after_end'],
      ['inputs out of order', swapped, 'out_of_order'],
      ['an input before the start', [[-1, PADDLE_INPUT, 500], ...inputs], 'out_of_order'],
      [
        'a log cut short: the fallen ball waits to be launched',
        inputs.slice(0, Math.floor(inputs.length / 2)),
        'unfinished',
      ],
      ['no inputs: the ball is never launched', [], 'unfinished'],
    ];
    for (const [name, doctored, refusal] of cheats) {
      it(name, () => assert.deepEqual(replay(seed, { inputs: doctored }), { ok: false, refusal }));
    }
  });
});
