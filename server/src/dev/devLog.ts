import { newId } from '../accounts/secrets.js';
import type { Db } from '../db/database.js';

/** The newest entries a stand-in was told, oldest first, shared by the portal's processes. */
export interface DevLog<Entry> {
  add(entry: Entry): Promise<void>;
  list(): Promise<Entry[]>;
  clear(): Promise<void>;
}

let written = 0;
// Entries written in one millisecond by one process keep their order; across processes they are
// as good as simultaneous.
const nextSeq = () => Date.now() * 1000 + (written++ % 1000);

export function devLog<Entry>(db: Db, log: string, keep: number): DevLog<Entry> {
  const newest = () =>
    db.selectFrom('dev_logs').where('log', '=', log).orderBy('seq', 'desc').orderBy('id', 'desc').limit(keep);
  let added = 0;
  return {
    add: async (entry) => {
      await db
        .insertInto('dev_logs')
        .values({ id: newId(), log, seq: nextSeq(), entry: JSON.stringify(entry) })
        .execute();
      // Trimmed now and then; what is read is cut to the newest anyway.
      if (++added % 100 === 0) {
        await db.deleteFrom('dev_logs').where('log', '=', log).where('id', 'not in', newest().select('id')).execute();
      }
    },
    list: async () => (await newest().select('entry').execute()).map((row) => JSON.parse(row.entry) as Entry).reverse(),
    clear: async () => {
      await db.deleteFrom('dev_logs').where('log', '=', log).execute();
    },
  };
}
