import * as z from 'zod/mini';
import { VersionCheckQuery } from '@kelvaro/contract/versions';

/** The problems the game room lets a player tick. */
export const PROBLEMS = ['execution', 'orientation', 'score', 'speed', 'other'] as const;

/** POST game/:id/problem-report: what went wrong, on which system and version of the app. */
export const ProblemReportRequest = z.object({
  problems: z.array(z.enum(PROBLEMS)).check(
    z.minLength(1, 'tick at least one problem'),
    z.maxLength(PROBLEMS.length),
    z.overwrite((list) => [...new Set(list)]),
  ),
  os: VersionCheckQuery.shape.os,
  version: VersionCheckQuery.shape.version,
});
export type ProblemReportRequest = z.infer<typeof ProblemReportRequest>;

/** POST game/:id/problem-report: the portal took the player's report. */
export const ProblemReportAnswer = z.object({ received: z.literal(true) });
export type ProblemReportAnswer = z.infer<typeof ProblemReportAnswer>;
