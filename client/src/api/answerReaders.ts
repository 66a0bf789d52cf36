import type { AnswerReader } from './request';

// Answers are checked only as far as their callers rely on them: the fields each one reads.

type FieldTest = (value: unknown) => boolean;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isText: FieldTest = (value) => typeof value === 'string';
export const isFlag: FieldTest = (value) => typeof value === 'boolean';
export const isNumber: FieldTest = (value) => typeof value === 'number' && Number.isFinite(value);
export const isNumberOrNull: FieldTest = (value) => value === null || isNumber(value);
export const isList: FieldTest = (value) => Array.isArray(value);

/** A record whose named fields each pass their test. */
export function recordOf<T extends object>(tests: { [Name in keyof T]?: FieldTest }): AnswerReader<T> {
  return (body) => {
    if (!isRecord(body)) return undefined;
    const fits = Object.entries(tests).every(([name, test]) => (test as FieldTest)(body[name]));
    return fits ? (body as T) : undefined;
  };
}

/** A list, whose elements the caller takes as they come. */
export function listOf<T>(): AnswerReader<T[]> {
  return (body) => (Array.isArray(body) ? (body as T[]) : undefined);
}

/** Any answer: for requests whose caller needs only to know that they succeeded. */
export const anyAnswer: AnswerReader<true> = () => true;
