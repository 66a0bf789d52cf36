import type { Clock } from '../../clock.js';
import type { Db } from '../../db/database.js';
import { newId } from '../secrets.js';
import { channelOf, type Channel, type MessageDelivery } from './messageDelivery.js';
import type { OutgoingMessage } from './messages.js';

export interface OutboxEntry {
  to: string;
  channel: Channel;
  purpose: OutgoingMessage['purpose'];
  code: string | null;
  text: string;
  sentAt: string;
}

const KEEP = 1000;

/**
 * Development delivery: keeps what would have been sent (codes and notices), bounded, for the
 * /dev outbox. Nothing is written to the log.
 */
export interface Outbox extends MessageDelivery {
  /** Messages to one canonical contact, or to everyone, newest first. */
  list(to?: string): Promise<OutboxEntry[]>;
}

const entryOf = (message: OutgoingMessage, sentAtMs: number): OutboxEntry => ({
  to: message.to.value,
  channel: channelOf(message),
  purpose: message.purpose,
  code: message.code,
  text: message.text,
  sentAt: new Date(sentAtMs).toISOString(),
});

/** In this process's memory: one process serves the API (SQLite). */
export function memoryOutbox(clock: Clock): Outbox {
  const entries: OutboxEntry[] = [];
  return {
    send: (message) => {
      entries.push(entryOf(message, clock.nowMs()));
      if (entries.length > KEEP) entries.splice(0, entries.length - KEEP);
      return Promise.resolve();
    },
    list: (to) => Promise.resolve(entries.filter((entry) => to === undefined || entry.to === to).reverse()),
  };
}

/** In the database, so that a code sent by one portal process is listed by every other. */
export function databaseOutbox(db: Db, clock: Clock): Outbox {
  let sent = 0;
  return {
    send: async (message) => {
      const entry = entryOf(message, clock.nowMs());
      await db
        .insertInto('outbox_messages')
        .values({
          id: newId(),
          to_contact: entry.to,
          channel: entry.channel,
          purpose: entry.purpose,
          code: entry.code,
          text: entry.text,
          sent_at_ms: Date.parse(entry.sentAt),
        })
        .execute();
      if (++sent % KEEP === 0) {
        const kept = db.selectFrom('outbox_messages').select('id').orderBy('sent_at_ms', 'desc').limit(KEEP);
        await db.deleteFrom('outbox_messages').where('id', 'not in', kept).execute();
      }
    },
    list: async (to) => {
      let query = db
        .selectFrom('outbox_messages')
        .selectAll()
        .orderBy('sent_at_ms', 'desc')
        .orderBy('id', 'desc')
        .limit(KEEP);
      if (to !== undefined) query = query.where('to_contact', '=', to);
      const rows = await query.execute();
      return rows.map((row) => ({
        to: row.to_contact,
        channel: row.channel,
        purpose: row.purpose as OutboxEntry['purpose'],
        code: row.code,
        text: row.text,
        sentAt: new Date(row.sent_at_ms).toISOString(),
      }));
    },
  };
}
