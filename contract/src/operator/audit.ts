import * as z from 'zod/mini';

/** GET /v0/operator/audit?before=: the page of entries older than that entry's time. */
export const AuditQuery = z.object({ before: z.optional(z.iso.datetime()) });
export type AuditQuery = z.infer<typeof AuditQuery>;

/** One change: who made it, when, what it was ("game.update rabbit-run"), and the record before and after (null where there was none). */
export const AuditEntry = z.object({
  id: z.string(),
  operatorEmail: z.string(),
  at: z.string(),
  what: z.string(),
  before: z.unknown(),
  after: z.unknown(),
});
export type AuditEntry = z.infer<typeof AuditEntry>;

/** The newest entries first. */
export const AuditAnswer = z.object({ entries: z.array(AuditEntry) });
export type AuditAnswer = z.infer<typeof AuditAnswer>;
