import type { EarlyReply } from '@kelvaro/contract/firstFrame';

export function takeEarlyVersionReply(): Promise<EarlyReply> | undefined {
  const reply = globalThis.__kelvaroVersionReply;
  // A later question (the gate opened again) is a new one.
  globalThis.__kelvaroVersionReply = undefined;
  return reply;
}
