/*
 * Stores players' problem reports and reads them back for the console. A report is open while
 * handled_at is null; markHandled closes it, and the readers here filter on that column. The list
 * of problems is kept as JSON text, written by keepReport and parsed again in readReports.
 */
import type { ProblemReportRequest } from '@kelvaro/contract/problemReports';
import type { ProblemReportView } from '@kelvaro/contract/operator/reports';
import { newId } from '../../accounts/secrets.js';
import { notFound } from '../../api/httpError.js';
import type { Db } from '../../db/database.js';
import type { Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';

/**
 * Stores the report as open and answers its new id. The os is lowercased, so that spellings
 * differing only in case are kept alike.
 */
export async function keepReport(
  db: Db,
  report: ProblemReportRequest & { gameId: string; userId: string | null; at: string },
): Promise<string> {
  const id = newId();
  await db
    .insertInto('problem_reports')
    .values({
      id,
      game_id: report.gameId,
      os: report.os.toLowerCase(),
      app_version: report.version,
      user_id: report.userId,
      problems: JSON.stringify(report.problems),
      reported_at: report.at,
      handled_at: null,
      handled_by: null,
    })
    .execute();
  return id;
}

type Reader = Db | Transaction<Database>;

/** A game's reports, newest first, the open ones only unless `all`. */
export async function readReports(db: Reader, filter: { gameId?: string; id?: string; all?: boolean }) {
  // The id settles the order of reports made at the same moment. The limit applies after the
  // filters below, so at most 500 matching reports come back, the newest ones.
  let query = db.selectFrom('problem_reports').selectAll().orderBy('reported_at', 'desc').orderBy('id').limit(500);
  if (filter.gameId) query = query.where('game_id', '=', filter.gameId);
  if (filter.id) query = query.where('id', '=', filter.id);
  if (!filter.all) query = query.where('handled_at', 'is', null);
  return (await query.execute()).map((r): ProblemReportView => ({
    id: r.id,
    gameId: r.game_id,
    os: r.os,
    version: r.app_version,
    userId: r.user_id,
    problems: JSON.parse(r.problems) as string[],
    reportedAt: r.reported_at,
    handledAt: r.handled_at,
    handledBy: r.handled_by,
  }));
}

/** Open reports per game. */
export async function openReportCounts(db: Db): Promise<Map<string, number>> {
  // Counted in the database without the limit of readReports, so a number here may exceed the
  // length of that list. A game with no open reports is absent from the map, not 0.
  const rows = await db
    .selectFrom('problem_reports')
    .select((eb) => ['game_id', eb.fn.countAll<number | string>().as('open')])
    .where('handled_at', 'is', null)
    .groupBy('game_id')
    .execute();
  return new Map(rows.map((r) => [r.game_id, Number(r.open)]));
}

/**
 * Closing a report twice keeps the first time and name: the update only touches an open row, so
 * the second call changes nothing and answers equal records.
 */
export async function markHandled(trx: Transaction<Database>, id: string, by: string, at: string) {
  // Needs `all`, or a report already handled would look missing and end in the 404.
  const [before] = await readReports(trx, { id, all: true });
  if (!before) throw notFound('no such report');
  await trx
    .updateTable('problem_reports')
    .set({ handled_at: at, handled_by: by })
    .where('id', '=', id)
    .where('handled_at', 'is', null)
    .execute();
  const [after] = await readReports(trx, { id, all: true });
  return { before, after: after! };
}
