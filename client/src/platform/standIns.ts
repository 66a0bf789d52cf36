import type { StandInRecord, StandInService } from '@kelvaro/contract/standIns';
import { sendHttp } from '../api/http';
import { settings } from '../api/settings';
import { maskSecrets } from './secretMasking';

declare global {
  var __kelvaroStandIns: StandInRecord[] | undefined;
}

/** The newest records kept on the window; a long session drops the oldest. */
export const STAND_IN_RECORDS_KEPT = 1000;

// Only development and browser-test builds have anyone to read the records.
function recording(): boolean {
  return __DEV__ || settings.TEST_HOOKS;
}

/**
 * Keeps one call to a stand-in where browser tests can read it: on the window, and at the
 * portal's collector when one is configured. Posting is fire-and-forget. A production build
 * keeps and posts nothing.
 */
export function recordStandInCall(service: StandInService, call: string, args: Record<string, unknown> = {}): void {
  if (!recording()) return;
  const record: StandInRecord = {
    service,
    call,
    args: maskSecrets(toJsonRecord(args)) as Record<string, unknown>,
    at: Date.now(),
  };
  const records = (globalThis.__kelvaroStandIns ??= []);
  records.push(record);
  if (records.length > STAND_IN_RECORDS_KEPT) records.splice(0, records.length - STAND_IN_RECORDS_KEPT);
  postToCollector(record);
}

/**
 * The arguments as the collector will see them, so that nothing (a failed request's headers, say)
 * escapes the masking by hiding in an object's own JSON form. Errors without a JSON form of their
 * own keep their name, message and stack.
 */
function toJsonRecord(args: Record<string, unknown>): unknown {
  try {
    return JSON.parse(
      JSON.stringify(args, (_key, value: unknown) =>
        value instanceof Error ? { name: value.name, message: value.message, stack: value.stack ?? '' } : value,
      ),
    );
  } catch {
    return { unrecordable: true };
  }
}

function postToCollector(record: StandInRecord): void {
  const url = settings.STAND_IN_COLLECTOR_URL;
  if (url === '') return;
  sendHttp({ method: 'POST', url, data: record, timeout: 5000 }).catch(() => undefined);
}
