// Only the failure's message: request errors also carry their bodies, which hold passwords and codes.
export function logFailure(what: string, error: unknown): void {
  console.debug(`${what}:`, error instanceof Error ? error.message : String(error));
}
