/*
 * Pins down what the dispatcher promises a page: what an answer contains, when it is sent, which
 * failures are also reported, and what happens when the view is gone or delivery throws. `harness`
 * builds a dispatcher whose ends record into arrays, and tests send it JSON text. `settle` then
 * lets promise callbacks run before the arrays are compared, and `deferred` lets a test choose
 * when an action completes.
 */
import { createBridgeDispatcher, type BridgeActionTable } from './pageBridge';

const sender = { url: 'http://localhost:8080/mobile/game/snake/play' };

/** A dispatcher over `actions` that records answers (parsed), reports and whether it still holds a view. */
function harness(actions: BridgeActionTable) {
  const answers: unknown[] = [];
  const reports: unknown[] = [];
  // An object, not a plain boolean, so a test can change `holds` after the dispatcher was built
  // and the next check sees it.
  const ends = { holds: true };
  const dispatch = createBridgeDispatcher(actions, {
    // Answers are parsed before recording, so the comparisons do not depend on the order of
    // fields.
    deliver: (text) => answers.push(JSON.parse(text)),
    holdsWebView: () => ends.holds,
    report: (error) => reports.push(error),
  });
  return { answers, reports, ends, dispatch: (text: string) => dispatch(text, sender) };
}

/**
 * A timer fires only after the promise callbacks already queued, so answers to completed actions
 * are recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The promise constructor runs its callback at once, so both functions are set before the return.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the page bridge dispatcher', () => {
  it('answers with the request, every field kept, plus isSuccessfull and args', async () => {
    // `gameOver` resolves with undefined, which has no JSON form, so its `args` holds null. The
    // `echo` text has quotes, a backslash, a line break and an emoji, which must survive being
    // parsed and written again.
    const { answers, dispatch } = harness({ gameOver: async () => undefined, echo: async (data) => data });
    dispatch('{"targetFunc":"gameOver","data":{"score":12},"callId":"p-1","extra":[1,"x"]}');
    dispatch(JSON.stringify({ targetFunc: 'echo', data: { text: `it's a \\ "test"\nبازی 🎮` } }));
    await settle();
    expect(answers).toEqual([
      {
        targetFunc: 'gameOver',
        data: { score: 12 },
        callId: 'p-1',
        extra: [1, 'x'],
        isSuccessfull: true,
        args: [null],
      },
      {
        targetFunc: 'echo',
        data: { text: `it's a \\ "test"\nبازی 🎮` },
        isSuccessfull: true,
        args: [{ text: `it's a \\ "test"\nبازی 🎮` }],
      },
    ]);
  });

  it('answers outstanding requests in the order their actions complete', async () => {
    const first = deferred();
    const second = deferred();
    const pending = [first, second];
    // `shift` gives the first request `first` and the second `second`.
    const { answers, dispatch } = harness({ wait: () => pending.shift()!.promise });
    dispatch('{"targetFunc":"wait","data":1}');
    dispatch('{"targetFunc":"wait","data":2}');
    // The later request completes first, so the answer with `data` 2 must come before the one with
    // `data` 1.
    second.resolve('two');
    await settle();
    first.reject(new TypeError('one failed'));
    await settle();
    expect(answers).toEqual([
      { targetFunc: 'wait', data: 2, isSuccessfull: true, args: ['two'] },
      { targetFunc: 'wait', data: 1, isSuccessfull: false, args: [{ name: 'TypeError', message: 'one failed' }] },
    ]);
  });

  // An answer is the request with fields added, so a message that is no record has nothing to be
  // answered with. These cases are not reported either.
  it.each([
    ['not JSON', "{targetFunc:'gameOver'}"],
    ['empty', ''],
    ['JSON but no record', '[{"targetFunc":"gameOver"}]'],
    ['a JSON text', '"gameOver"'],
    ['null', 'null'],
  ])('logs a message that is %s and answers nothing', async (_case, text) => {
    const { answers, reports, dispatch } = harness({ gameOver: async () => null });
    dispatch(text);
    await settle();
    expect(answers).toEqual([]);
    expect(reports).toEqual([]);
  });

  // "constructor" matters because a plain property lookup on the table object would find an
  // inherited function and call it.
  it.each([
    ['an unknown name', '{"targetFunc":"launchRockets","data":1}', 'launchRockets'],
    ['a name from the table object’s prototype', '{"targetFunc":"constructor"}', 'constructor'],
    ['a missing name', '{"data":1}', undefined],
    ['a name that is not text', '{"targetFunc":7}', 7],
  ])('fails %s at once and reports it', async (_case, text, targetFunc) => {
    const { answers, reports, dispatch } = harness({ gameOver: async () => null });
    dispatch(text);
    await settle();
    expect(answers).toEqual([
      {
        ...(JSON.parse(text) as object),
        isSuccessfull: false,
        args: [{ name: 'UnknownBridgeAction', message: expect.any(String) as unknown }],
      },
    ]);
    expect(reports).toHaveLength(1);
    // The name is quoted inside the error message, and writing the answer as JSON escapes those
    // quotes. `slice(1, -1)` therefore strips the quotes from the name searched for:
    // `launchRockets`, or `undefined` when the name is missing.
    expect(JSON.stringify(answers[0])).toContain(JSON.stringify(String(targetFunc)).slice(1, -1));
  });

  it('reports an action that throws instead of completing, and answers with its error', async () => {
    const { answers, reports, dispatch } = harness({
      // Deliberately not async: an async function would turn the throw into a rejection, which is
      // answered but not reported.
      broken: () => {
        throw new RangeError('bad data');
      },
    });
    dispatch('{"targetFunc":"broken","data":null}');
    await settle();
    expect(answers).toEqual([
      { targetFunc: 'broken', data: null, isSuccessfull: false, args: [{ name: 'RangeError', message: 'bad data' }] },
    ]);
    expect(reports).toEqual([new RangeError('bad data')]);
  });

  // `JSON.stringify` throws for `10n` and gives undefined for undefined; both end up as `{}`.
  it.each([
    ['a plain value', 'nope', 'nope'],
    ['a record', { code: 4 }, { code: 4 }],
    ['a value with no JSON form', 10n, {}],
    ['nothing', undefined, {}],
  ])('sends an error that is %s as its JSON form', async (_case, error, sent) => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- pages may see any error value
    const { answers, reports, dispatch } = harness({ fails: () => Promise.reject(error) });
    dispatch('{"targetFunc":"fails"}');
    await settle();
    expect(answers).toEqual([{ targetFunc: 'fails', isSuccessfull: false, args: [sent] }]);
    // Failing later is the action's answer, not an unexpected error.
    expect(reports).toEqual([]);
  });

  it('fails a result that cannot travel instead of dropping the answer', async () => {
    const circular: Record<string, unknown> = {};
    // A value that contains itself makes `JSON.stringify` throw, so the action's success has to
    // turn into a failure answer.
    circular.self = circular;
    const { answers, dispatch } = harness({ loop: async () => circular });
    dispatch('{"targetFunc":"loop"}');
    await settle();
    expect(answers).toEqual([{ targetFunc: 'loop', isSuccessfull: false, args: [{}] }]);
  });

  it('drops answers that are ready after the web view is gone', async () => {
    const late = deferred();
    const { answers, ends, dispatch } = harness({ wait: () => late.promise, unknown: async () => null });
    dispatch('{"targetFunc":"wait"}');
    // From here two paths must stay silent: the pending action that completes late, and the
    // request for `missing`, which fails at once.
    ends.holds = false;
    late.resolve('too late');
    dispatch('{"targetFunc":"missing"}');
    await settle();
    expect(answers).toEqual([]);
  });

  it('keeps the dispatcher working when delivering an answer throws', async () => {
    const delivered: string[] = [];
    // Only the first delivery throws, so the second request shows whether the dispatcher still
    // works.
    let calls = 0;
    const dispatch = createBridgeDispatcher(
      { ok: async () => 1 },
      {
        deliver: (text) => {
          calls += 1;
          if (calls === 1) throw new Error('view went away');
          delivered.push(text);
        },
        holdsWebView: () => true,
      },
    );
    dispatch('{"targetFunc":"ok","n":1}', sender);
    await settle();
    dispatch('{"targetFunc":"ok","n":2}', sender);
    await settle();
    // Compared as raw text, which also fixes the order: the request's own fields, then
    // `isSuccessfull`, then `args`.
    expect(delivered).toEqual(['{"targetFunc":"ok","n":2,"isSuccessfull":true,"args":[1]}']);
  });

  it('hands actions the data and the sender', async () => {
    const seen: unknown[] = [];
    // `void` discards the count `push` returns, so the action resolves with undefined.
    const { dispatch } = harness({ look: async (data, from) => void seen.push(data, from) });
    dispatch('{"targetFunc":"look","data":{"visible":false}}');
    await settle();
    expect(seen).toEqual([{ visible: false }, sender]);
  });
});
