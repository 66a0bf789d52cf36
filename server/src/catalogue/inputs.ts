/*
 * Path parameter schemas shared by the catalogue's routes; ids take lowercase hex only.
 */
import { z } from 'zod';

export const gameIdParams = z.object({ id: z.string().regex(/^[0-9a-f]{24}$/, 'not a game id') });
export const slugParams = z.object({ slug: z.string().min(1).max(100) });
