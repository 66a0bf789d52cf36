import * as z from 'zod/mini';
import type { AnswerReader } from './request';

/** Reads an answer as the contract's record: the record, or undefined when the body is not one. */
export function readerOf<Schema extends z.ZodMiniType>(schema: Schema): AnswerReader<z.infer<Schema>> {
  return (body) => {
    const result = z.safeParse(schema, body);
    return result.success ? result.data : undefined;
  };
}
