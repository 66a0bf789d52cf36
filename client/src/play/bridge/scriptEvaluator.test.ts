/*
 * Checks a small expression language from three sides: the values it gives, the scripts it refuses
 * with a reason, and the size and depth at which it gives up. Scripts are passed as plain text and
 * results are compared as ordinary values.
 */
import { evaluateScript, MAX_SCRIPT_LENGTH, ScriptError } from './scriptEvaluator';

describe('the script evaluator', () => {
  // Several rows differ from JavaScript: `==` does not convert, so 1 and "1" are unequal; lists
  // and records are equal by content; and a missing field or index gives null. `-2.5e1 % 7` is -25
  // % 7, which keeps the left sign and gives -4.
  it.each([
    ['1 + 2 * 3', 7],
    ['(1 + 2) * 3;', 9],
    ['-2.5e1 % 7', -4],
    ['10 / 4 - +1', 1.5],
    ["'خوش ' + \"اومدی\" + '!'", 'خوش اومدی!'],
    ["'a\\'b\\\\c\\n\\u200c'", "a'b\\c\n\u200c"],
    ["'score: ' + 12", 'score: 12'],
    ['[1, "two", [null], {}]', [1, 'two', [null], {}]],
    ['{a: 1, "b c": [true], 3: false}', { a: 1, 'b c': [true], 3: false }],
    ['{a: {b: [10, 20]}}.a.b[1]', 20],
    ["'بازی'.length + [1, 2].length", 6],
    ['{a: 1}.missing', null],
    ['[1][5]', null],
    ['1 === 1 && "a" !== "b"', true],
    ['1 == "1"', false],
    ['[1, {a: 2}] === [1, {a: 2}]', true],
    ['2 < 3 ? "yes" : "no"', 'yes'],
    ['"b" >= "a"', true],
    ['0 || null || "fallback"', 'fallback'],
    ['!0 && !""', true],
    ['false ? 1 : true ? 2 : 3', 2],
  ])('%s gives %j', (script, value) => {
    expect(evaluateScript(script)).toEqual(value);
  });

  it('keeps "__proto__" a plain field of a record, and reads only own fields', () => {
    const value = evaluateScript('{__proto__: {polluted: true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // The JSON text shows that `__proto__` became an own field, since inherited ones are not
    // written.
    expect(JSON.stringify(value)).toBe('{"__proto__":{"polluted":true}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(evaluateScript('{}.constructor')).toBeNull();
    expect(evaluateScript('"x".constructor')).toBeNull();
  });

  // Page scripts aimed at the app: none of them may reach anything, each fails with its reason.
  it.each([
    ['window.store', /unknown name "window"/],
    ['localStorage.getItem("root")', /unknown name "localStorage"/],
    ['fetch("http://evil.test")', /unknown name "fetch"/],
    ['this', /unknown name "this"/],
    ['globalThis', /unknown name "globalThis"/],
    ['(() => 1)()', /expected|unexpected/],
    ['[].constructor.constructor("return this")()', /cannot read "constructor" of null/],
    ['"x"["constructor"]["constructor"]', /cannot read "constructor" of null/],
    ['a = 1', /unexpected "="/],
    ['`template`', /unexpected "`"/],
    ['1; 2', /unexpected 2 at 3/],
    ['', /unexpected end of script/],
    ["'open", /unterminated text at 0/],
    ['{a 1}', /expected ":"/],
    ['[1, 2', /expected "]"/],
    ['1 +', /unexpected end of script/],
    ['"a" - 1', /- takes numbers/],
    ['-"a"', /- takes a number/],
    ['[] + "a"', /\+ cannot join a list/],
    ['1 < "2"', /compares two numbers or two texts/],
    ['(1).x', /cannot read "x" of a number/],
  ])('refuses %s', (script, reason) => {
    // The class check comes first, so an error thrown by the engine itself does not pass for a
    // refusal. Positions in the reasons count from 0: in `1; 2` the second number stands at 3.
    expect(() => evaluateScript(script)).toThrow(ScriptError);
    expect(() => evaluateScript(script)).toThrow(reason);
  });

  // With an even limit the second script is exactly one character too long. The nested ones must
  // be refused for their depth, before recursion exhausts the stack.
  it.each([
    ['not a text', { script: '1' }, /must be a text/],
    ['over-long', '1+'.repeat(MAX_SCRIPT_LENGTH / 2) + '1', /longer than/],
    ['nested without end', '('.repeat(3000) + '1' + ')'.repeat(3000), /nested too deeply/],
    ['deep lists', '['.repeat(2000) + ']'.repeat(2000), /nested too deeply/],
    ['long negation chains', '!'.repeat(9000) + '1', /nested too deeply/],
  ])('refuses a script that is %s without running out of stack', (_case, script, reason) => {
    expect(() => evaluateScript(script)).toThrow(reason);
  });
});
