import type { OperatorRole } from '../db/operatorTables.js';

/** Admins may do whatever editors may. */
export const mayAct = (role: OperatorRole, needed: OperatorRole) => role === 'admin' || role === needed;
