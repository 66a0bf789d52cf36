import * as z from 'zod/mini';

/** POST game/:id/problem-report: the portal took the player's report. */
export const ProblemReportAnswer = z.object({ received: z.literal(true) });
export type ProblemReportAnswer = z.infer<typeof ProblemReportAnswer>;
