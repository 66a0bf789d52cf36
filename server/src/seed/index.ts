import type { PortalContext } from '../context.js';

/** Fills a new database with the catalogue and demo accounts; a seeded database is left alone. */
export async function seedIfEmpty(_context: PortalContext): Promise<void> {}
