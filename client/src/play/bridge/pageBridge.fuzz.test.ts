/*
 * Sends seeded random messages through a bridge dispatcher and checks that each request among them
 * gets one answer with the expected content. `message` makes a text and, when it is a request, the
 * record to compare with; the test keeps these by `fuzzId` and matches the answers once the timers
 * have run. The generators and the delayed actions draw from one shared generator, so adding or
 * moving a draw changes the messages that follow.
 */
import { seededRandom } from '@kelvaro/games/seededRandom';
import { createBridgeDispatcher, type BridgeActionTable } from './pageBridge';

// Random messages as a page, a broken page or a hostile one might send them. Seeded, so a
// failure can be replayed.

const MESSAGES = 10_000;

const random = seededRandom(20261224);
/**
 * Gives 0 up to `below - 1`: `int(3)` is 0, 1 or 2.
 */
const int = (below: number) => Math.floor(random() * below);
const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;

const NASTY = [
  "'",
  '"',
  '\\',
  "\\'",
  "\\'",
  '\n',
  '\r\n',
  '\u2028',
  '\u2029',
  '\u0000',
  '\ud800',
  'بازی\u200cها',
  '🎮',
  '</script>',
  '${x}',
  '`',
  '__proto__',
];

/**
 * Joins 0 to 11 pieces, about half of them troublesome for quoting or line handling.
 */
function text(): string {
  const length = int(12);
  let out = '';
  for (let i = 0; i < length; i++) out += random() < 0.5 ? pick(NASTY) : String.fromCharCode(int(0x3000));
  return out;
}

function value(depth: number): unknown {
  // Beyond depth 4 only kinds 0 to 4 are drawn, which are plain values, so the recursion ends.
  const kind = int(depth > 4 ? 5 : 8);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return pick([0, -1, 1.5, 1e308, -0, Number.MAX_SAFE_INTEGER, int(1000)]);
    case 3:
    case 4:
      return text();
    case 5:
      return Array.from({ length: int(4) }, () => value(depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: int(4) }, () => [
          pick(['a', 'data', 'args', 'isSuccessfull', '__proto__', text()]),
          value(depth + 1),
        ]),
      );
  }
}

/**
 * Built with a loop from the inside out; `deep(2)` may give `[{ d: 'bottom' }]`.
 */
function deep(depth: number): unknown {
  let nested: unknown = 'bottom';
  for (let i = 0; i < depth; i++) nested = random() < 0.5 ? [nested] : { d: nested };
  return nested;
}

const KNOWN = ['echo', 'later', 'failLater', 'throws'] as const;
/**
 * Near misses and names found on an object's prototype; none is a key of `actions`.
 */
const UNKNOWN = ['', 'gameOver ', 'ECHO', 'constructor', 'toString', '__proto__', 'hasOwnProperty'];

/**
 * Covers the four ways an action can end: prompt success, late success, late failure and a throw
 * before any promise exists.
 */
const actions: BridgeActionTable = {
  echo: async (data) => data,
  later: (data) => new Promise((resolve) => setTimeout(() => resolve(data), int(3))),
  failLater: () => new Promise((_resolve, reject) => setTimeout(() => reject(new Error('later')), int(3))),
  throws: () => {
    throw new Error('at once');
  },
};

interface Sent {
  request: Record<string, unknown>;
  known: boolean;
}

/** One random message: its text, and the request it holds when it is one. */
function message(id: number): { text: string; sent?: Sent } {
  // Kind 0 is mostly broken JSON and kind 1 is JSON that is no record, so neither expects an
  // answer. Kinds 2 to 6, about half, name a known action, and 7 to 9 an unknown one.
  const kind = int(10);
  if (kind === 0)
    return { text: pick(['', '{', '{"targetFunc":"echo"', 'undefined', "{'targetFunc':'echo'}", text(), '\ufeff{}']) };
  if (kind === 1) return { text: JSON.stringify(pick([[], [{ targetFunc: 'echo' }], 'echo', 42, null, true])) };
  const known = kind < 7;
  const request: Record<string, unknown> = {
    fuzzId: id,
    targetFunc: known ? pick(KNOWN) : random() < 0.8 ? pick(UNKNOWN) : value(3),
  };
  // About one request in ten has no data. Of the rest, one in fifty carries a 200,000-character
  // text or 2,000 levels of nesting.
  if (random() < 0.9) request.data = int(50) === 0 ? (random() < 0.5 ? 'x'.repeat(200_000) : deep(2000)) : value(0);
  for (let extra = int(3); extra > 0; extra--) request[text()] = value(2);
  if (request.targetFunc === undefined) delete request.targetFunc;
  // The expected request is read back from its JSON, as the dispatcher will see it: -0, for one,
  // arrives as 0.
  return {
    text: JSON.stringify(request),
    sent: {
      request: JSON.parse(JSON.stringify(request)) as Record<string, unknown>,
      known: typeof request.targetFunc === 'string' && (KNOWN as readonly string[]).includes(request.targetFunc),
    },
  };
}

it(`survives ${MESSAGES} random messages and answers every request exactly once`, async () => {
  const answers: Record<string, unknown>[] = [];
  const dispatch = createBridgeDispatcher(actions, {
    deliver: (answerText) => answers.push(JSON.parse(answerText) as Record<string, unknown>),
    holdsWebView: () => true,
    report: () => undefined,
  });
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const sent = new Map<number, Sent>();
  for (let id = 0; id < MESSAGES; id++) {
    const { text: messageText, sent: request } = message(id);
    if (request) sent.set(id, request);
    expect(() => dispatch(messageText, { url: 'http://localhost:8080/mobile' })).not.toThrow();
  }
  // The delayed actions wait at most 2 ms, so 20 ms lets their answers come in before counting.
  await new Promise((resolve) => setTimeout(resolve, 20));
  debug.mockRestore();

  const byId = new Map<number, Record<string, unknown>[]>();
  for (const answer of answers)
    byId.set(answer.fuzzId as number, [...(byId.get(answer.fuzzId as number) ?? []), answer]);
  // Together with the check of one answer per id, this rules out answers to messages that were no
  // requests.
  expect(answers.length).toBe(sent.size);
  for (const [id, { request, known }] of sent) {
    const got = byId.get(id);
    expect(got).toHaveLength(1);
    const answer = got![0]!;
    const name = request.targetFunc;
    // `failLater` and `throws` are known names too, but their answers must be failures.
    const succeeds = known && (name === 'echo' || name === 'later');
    expect(answer).toEqual({
      ...request,
      isSuccessfull: succeeds,
      args: [succeeds ? (request.data ?? null) : expect.any(Object)],
    });
  }
  // Enough of each kind got through for the run to mean something.
  expect([...sent.values()].filter((s) => s.known).length).toBeGreaterThan(MESSAGES * 0.4);
  expect([...sent.values()].filter((s) => !s.known).length).toBeGreaterThan(MESSAGES / 10);
}, 60_000);
