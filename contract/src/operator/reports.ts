import * as z from 'zod/mini';
import { RecordId } from '@kelvaro/contract/operator/catalogueInputs';

/** GET /v0/operator/reports?game=&all=1: one game's reports, the handled ones too with `all=1`. */
export const ReportsQuery = z.object({ game: z.optional(RecordId), all: z.optional(z.enum(['1', '0'])) });
export type ReportsQuery = z.infer<typeof ReportsQuery>;

/** A player's problem report; `userId` where they were signed in. */
export const ProblemReportView = z.object({
  id: z.string(),
  gameId: z.string(),
  os: z.string(),
  version: z.string(),
  userId: z.nullable(z.string()),
  problems: z.array(z.string()),
  reportedAt: z.string(),
  handledAt: z.nullable(z.string()),
  /** The e-mail address of the operator who marked it handled. */
  handledBy: z.nullable(z.string()),
});
export type ProblemReportView = z.infer<typeof ProblemReportView>;

/** Newest first. */
export const ReportsAnswer = z.object({ reports: z.array(ProblemReportView) });
export type ReportsAnswer = z.infer<typeof ReportsAnswer>;

/** POST /v0/operator/reports/:id/handled. */
export const ReportAnswer = z.object({ report: ProblemReportView });
export type ReportAnswer = z.infer<typeof ReportAnswer>;
