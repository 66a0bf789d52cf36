import type { HttpReply } from '../api/http';

declare global {
  /** Set by the web build's page where it asked the version question itself. */
  var __kelvaroVersionReply: Promise<HttpReply> | undefined;
}

export function takeEarlyVersionReply(): Promise<HttpReply> | undefined {
  const reply = globalThis.__kelvaroVersionReply;
  // A later question (the gate opened again) is a new one.
  globalThis.__kelvaroVersionReply = undefined;
  return reply;
}
