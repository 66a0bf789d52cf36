// The in-app browser's script evaluator. Scripts come from web pages, so they are never run as
// code of the app: this is a small expression language over JSON values with no names, no
// functions and nothing of the app in reach. A script is one expression:
//   literals      12, -3.5e2, 'text', "text", true, false, null, [1, 2], {a: 1, 'b': [2]}
//   operators     + - * / %   === !== == != (both strict)   < <= > >=   && || !   a ? b : c
//   reading       value.field, value[index], text.length (own fields of the value only)
// An optional ";" may end it. The value is what the script gives; anything else fails with a
// ScriptError that says where.

type Value = null | boolean | number | string | Value[] | { [key: string]: Value };

/**
 * Carries its own name so that a receiver of just name and message can tell a refused script from
 * other errors.
 */
export class ScriptError extends Error {
  name = 'ScriptError';
}

/**
 * Checked before tokenizing, which slices the remaining script at each step.
 */
export const MAX_SCRIPT_LENGTH = 10_000;
/**
 * Bounds the parser's recursion so a script cannot exhaust the call stack. The outermost
 * expression takes one level, a parenthesis one more, and a list two, for itself and its item:
 * `((1))` reaches 3 and `[[1]]` reaches 5.
 */
const MAX_DEPTH = 64;

/**
 * `at` is the offset in the script, used in error messages.
 */
type Token =
  | { kind: 'number'; value: number; at: number }
  | { kind: 'string'; value: string; at: number }
  | { kind: 'name'; value: string; at: number }
  | { kind: 'punct'; value: string; at: number }
  | { kind: 'end'; at: number };

/**
 * Longer signs must stand before their own beginnings, since the tokenizer takes the first match.
 * With `==` ahead of `===`, the text `===` would leave a lone `=`, which is no sign of the
 * language.
 */
const PUNCTUATION = [
  '===',
  '!==',
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '<',
  '>',
  '+',
  '-',
  '*',
  '/',
  '%',
  '!',
  '?',
  ':',
  '(',
  ')',
  '[',
  ']',
  '{',
  '}',
  ',',
  '.',
  ';',
];
/**
 * An escaped character without an entry stands for itself, so `\'` gives a quote. Keys looked up
 * are single characters, so no inherited property name can match.
 */
const ESCAPED: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' };

/**
 * Expects `start` to be at the opening quote; returns the text and the offset just past the
 * closing one.
 */
function readString(script: string, start: number): [string, number] {
  const quote = script[start];
  let out = '';
  let i = start + 1;
  while (i < script.length && script[i] !== quote) {
    const character = script[i]!;
    // A raw line break ends the loop, and the check after it then reports the text as
    // unterminated.
    if (character === '\n' || character === '\r') break;
    if (character !== '\\') {
      out += character;
      i += 1;
      continue;
    }
    const next = script[i + 1];
    if (next === 'u' && /^[0-9a-fA-F]{4}$/.test(script.slice(i + 2, i + 6))) {
      out += String.fromCharCode(parseInt(script.slice(i + 2, i + 6), 16));
      i += 6;
    } else if (next !== undefined) {
      out += ESCAPED[next] ?? next;
      i += 2;
    } else {
      // A backslash is the last character of the script, so the closing quote is missing too.
      break;
    }
  }
  if (script[i] !== quote) throw new ScriptError(`unterminated text at ${start}`);
  return [out, i + 1];
}

function tokenize(script: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < script.length) {
    const rest = script.slice(i);
    const space = /^\s+/.exec(rest);
    if (space) {
      i += space[0].length;
      continue;
    }
    // Takes no sign: `-3.5` becomes the sign `-` and the number 3.5, which lets `5-3` be read as a
    // subtraction. Numbers are tried before signs so that `.5` is not split at its dot.
    const number = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(rest);
    if (number) {
      tokens.push({ kind: 'number', value: Number(number[0]), at: i });
      i += number[0].length;
      continue;
    }
    if (rest[0] === '"' || rest[0] === "'") {
      const [value, end] = readString(script, i);
      tokens.push({ kind: 'string', value, at: i });
      i = end;
      continue;
    }
    const name = /^[A-Za-z_$][\w$]*/.exec(rest);
    if (name) {
      tokens.push({ kind: 'name', value: name[0], at: i });
      i += name[0].length;
      continue;
    }
    const punct = PUNCTUATION.find((p) => rest.startsWith(p));
    if (!punct) throw new ScriptError(`unexpected ${JSON.stringify(rest[0])} at ${i}`);
    tokens.push({ kind: 'punct', value: punct, at: i });
    i += punct.length;
  }
  // The parser relies on this closing token: it can look at the next token without checking for
  // the end of the array.
  tokens.push({ kind: 'end', at: script.length });
  return tokens;
}

const isRecord = (value: Value): value is { [key: string]: Value } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Null and lists are sorted out first, because `typeof` calls both 'object'.
 */
function describe(value: Value): string {
  return value === null
    ? 'null'
    : Array.isArray(value)
      ? 'a list'
      : typeof value === 'object'
        ? 'a record'
        : `a ${typeof value}`;
}

/**
 * Nothing is converted: `'2' * 3` fails where JavaScript would give 6.
 */
function numbers(operator: string, left: Value, right: Value): [number, number] {
  if (typeof left !== 'number' || typeof right !== 'number')
    throw new ScriptError(`${operator} takes numbers, not ${describe(left)} and ${describe(right)}`);
  return [left, right];
}

/**
 * Null and booleans join as their words, so `'a' + null` is `anull`; lists and records are
 * refused.
 */
function textOf(value: Value): string {
  if (typeof value === 'object' && value !== null) throw new ScriptError(`+ cannot join ${describe(value)} to a text`);
  return String(value);
}

function plus(left: Value, right: Value): Value {
  // One text is enough to make it a join: `1 + '2'` is `12`. Without a text both sides must be
  // numbers, so `1 + true` fails.
  if (typeof left === 'string' || typeof right === 'string') {
    return textOf(left) + textOf(right);
  }
  const [a, b] = numbers('+', left, right);
  return a + b;
}

/**
 * Texts compare by character code, not by the number they may spell: `'10' < '9'` is true.
 */
function compare(operator: string, left: Value, right: Value): boolean {
  const comparable =
    (typeof left === 'number' && typeof right === 'number') || (typeof left === 'string' && typeof right === 'string');
  if (!comparable)
    throw new ScriptError(
      `${operator} compares two numbers or two texts, not ${describe(left)} and ${describe(right)}`,
    );
  const [a, b] = [left, right] as [number | string, number | string];
  return operator === '<' ? a < b : operator === '<=' ? a <= b : operator === '>' ? a > b : a >= b;
}

/**
 * Lists and records are compared by their JSON text, so `[1] == [1]` is true, unlike in
 * JavaScript. Records must also have their fields in the same order to be equal.
 */
function same(left: Value, right: Value): boolean {
  return typeof left === 'object' || typeof right === 'object'
    ? JSON.stringify(left) === JSON.stringify(right)
    : left === right;
}

function binary(operator: string, left: Value, right: Value): Value {
  switch (operator) {
    case '+':
      return plus(left, right);
    case '-':
    case '*':
    case '/':
    case '%': {
      const [a, b] = numbers(operator, left, right);
      return operator === '-' ? a - b : operator === '*' ? a * b : operator === '/' ? a / b : a % b;
    }
    case '===':
    case '==':
      return same(left, right);
    case '!==':
    case '!=':
      return !same(left, right);
    // Only the four ordering signs get here: `LEVELS` lists no others, and `level` handles `&&`
    // and `||` itself.
    default:
      return compare(operator, left, right);
  }
}

/**
 * A missing field or an index out of range gives null, since undefined is no `Value`: `'abc'[5]`
 * is null. Reading from null, a number or a boolean is an error.
 */
function member(target: Value, key: Value): Value {
  if (typeof target === 'string' || Array.isArray(target)) {
    if (key === 'length') return target.length;
    if (typeof key === 'number' && Number.isInteger(key) && key >= 0 && key < target.length) return target[key]!;
    return null;
  }
  if (isRecord(target) && (typeof key === 'string' || typeof key === 'number')) {
    // Called through `Object.prototype` because a script's record may have a field named
    // `hasOwnProperty`. The own-field test keeps inherited ones such as `toString` out of reach.
    return Object.prototype.hasOwnProperty.call(target, String(key)) ? target[String(key)]! : null;
  }
  throw new ScriptError(`cannot read ${JSON.stringify(key)} of ${describe(target)}`);
}

/**
 * From loosest to tightest binding; `level` uses the index. In `1 + 2 * 3` the right side of `+`
 * is read one level tighter, giving 6 and then 7.
 */
const LEVELS: string[][] = [
  ['||'],
  ['&&'],
  ['===', '!==', '==', '!='],
  ['<', '<=', '>', '>='],
  ['+', '-'],
  ['*', '/', '%'],
];

/**
 * Computes values while it reads, without building a tree first. The methods call each other from
 * loose to tight binding: expression, level, unary, postfix, primary. `position` only moves
 * forward, so an instance serves one script.
 */
class Parser {
  private position = 0;
  private depth = 0;

  constructor(private readonly tokens: Token[]) {}

  script(): Value {
    const value = this.expression();
    this.accept(';');
    const next = this.peek();
    // Anything left over is an error: `1 2` fails at offset 2.
    if (next.kind !== 'end') throw new ScriptError(`unexpected ${this.text(next)} at ${next.at}`);
    return value;
  }

  private peek(): Token {
    // Stays within the array, because the only step past the end token is in `primary`, which then
    // throws.
    return this.tokens[this.position]!;
  }

  private text(token: Token): string {
    return token.kind === 'end' ? 'end of script' : JSON.stringify(token.value);
  }

  /**
   * Moves on only when the sign matches, so callers can try one sign after another.
   */
  private accept(punct: string): boolean {
    const token = this.peek();
    if (token.kind === 'punct' && token.value === punct) {
      this.position += 1;
      return true;
    }
    return false;
  }

  private expect(punct: string): void {
    if (!this.accept(punct)) throw new ScriptError(`expected "${punct}" at ${this.peek().at}`);
  }

  /**
   * Wraps each recursive step that a script can repeat at will; the level is given back even when
   * parsing throws.
   */
  private nested<T>(parse: () => T): T {
    this.depth += 1;
    if (this.depth > MAX_DEPTH) throw new ScriptError('script nested too deeply');
    try {
      return parse();
    } finally {
      this.depth -= 1;
    }
  }

  private expression(): Value {
    return this.nested(() => {
      const test = this.level(0);
      if (!this.accept('?')) return test;
      // Both branches are computed before one is picked, so `true ? 1 : 'a' * 2` fails although
      // its second branch is not chosen.
      const whenTrue = this.expression();
      this.expect(':');
      const whenFalse = this.expression();
      return test ? whenTrue : whenFalse;
    });
  }

  // Both sides are always read, so a malformed script fails whatever its values; && and || then pick as JavaScript does.
  private level(index: number): Value {
    const operators = LEVELS[index];
    if (!operators) return this.unary();
    let left = this.level(index + 1);
    for (;;) {
      const token = this.peek();
      if (token.kind !== 'punct' || !operators.includes(token.value)) return left;
      this.position += 1;
      // Reading the right side one level tighter, inside a loop, groups from the left: `10 - 4 -
      // 3` is 3, not 9.
      const right = this.level(index + 1);
      if (token.value === '&&') left = left ? right : left;
      else if (token.value === '||') left = left ? left : right;
      else left = binary(token.value, left, right);
    }
  }

  private unary(): Value {
    for (const operator of ['!', '-', '+']) {
      if (!this.accept(operator)) continue;
      // Recursion allows chains such as `!!1`, and `nested` counts each sign against the depth
      // limit.
      const operand = this.nested(() => this.unary());
      // Follows JavaScript's truth rules: `!''` is true and `![]` is false.
      if (operator === '!') return !operand;
      if (typeof operand !== 'number') throw new ScriptError(`${operator} takes a number, not ${describe(operand)}`);
      return operator === '-' ? -operand : operand;
    }
    // Reading fields comes before the sign is applied, so `-[5][0]` is -5.
    return this.postfix(this.primary());
  }

  private postfix(start: Value): Value {
    let value = start;
    for (;;) {
      if (this.accept('.')) {
        const name = this.peek();
        // Any name may follow the dot, including `true` and `null`, which are literals only in
        // `primary`.
        if (name.kind !== 'name') throw new ScriptError(`expected a field name at ${name.at}`);
        this.position += 1;
        value = member(value, name.value);
      } else if (this.accept('[')) {
        const key = this.expression();
        this.expect(']');
        value = member(value, key);
      } else {
        return value;
      }
    }
  }

  private primary(): Value {
    const token = this.peek();
    this.position += 1;
    if (token.kind === 'number' || token.kind === 'string') return token.value;
    if (token.kind === 'name') {
      if (token.value === 'true') return true;
      if (token.value === 'false') return false;
      if (token.value === 'null') return null;
      // The three literals are the only names with a value; there are no variables to look up.
      throw new ScriptError(`unknown name ${JSON.stringify(token.value)} at ${token.at}`);
    }
    if (token.kind === 'punct' && token.value === '(') {
      const value = this.expression();
      this.expect(')');
      return value;
    }
    // Counted in addition to the expressions inside, so the brackets themselves use up depth.
    if (token.kind === 'punct' && token.value === '[') return this.nested(() => this.list());
    if (token.kind === 'punct' && token.value === '{') return this.nested(() => this.record());
    throw new ScriptError(`unexpected ${this.text(token)} at ${token.at}`);
  }

  private list(): Value[] {
    const items: Value[] = [];
    while (!this.accept(']')) {
      items.push(this.expression());
      // After a comma the loop tests for `]` again, so `[1, 2,]` is a list of two. `[,]` fails, as
      // an item must come before a comma.
      if (!this.accept(',')) {
        this.expect(']');
        break;
      }
    }
    return items;
  }

  private record(): { [key: string]: Value } {
    const record: { [key: string]: Value } = {};
    while (!this.accept('}')) {
      const key = this.peek();
      // Keys may be numbers and are stored as text: `{1: 'a'}` has the field `1`. A repeated key
      // redefines the field, so its last value counts.
      if (key.kind !== 'name' && key.kind !== 'string' && key.kind !== 'number')
        throw new ScriptError(`expected a field name at ${key.at}`);
      this.position += 1;
      this.expect(':');
      // A plain own field, even for "__proto__".
      Object.defineProperty(record, String(key.value), {
        value: this.expression(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      if (!this.accept(',')) {
        this.expect('}');
        break;
      }
    }
    return record;
  }
}

/** The value `script` gives; throws a ScriptError for a script outside the language. */
export function evaluateScript(script: unknown): Value {
  // The type and length are checked first, and the whole script is split into tokens before
  // anything is computed, so a bad character at the very end still fails ahead of evaluation.
  if (typeof script !== 'string') throw new ScriptError('the script must be a text');
  if (script.length > MAX_SCRIPT_LENGTH)
    throw new ScriptError(`the script is longer than ${MAX_SCRIPT_LENGTH} characters`);
  return new Parser(tokenize(script)).script();
}
