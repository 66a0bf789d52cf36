export type OperatorRole = 'admin' | 'editor';

export interface OperatorsTable {
  id: string;
  /** Stored in lower case; unique. */
  email: string;
  /** argon2id, as players' passwords. */
  password_hash: string;
  role: OperatorRole;
  /** 1 while the one-time password handed out at creation is still the password. */
  must_change_password: number;
  created_at: string;
  /** When an admin turned the operator off; null while it may sign in. */
  disabled_at: string | null;
}

export interface OperatorSessionsTable {
  /** sha256 of the cookie's value; the value itself is never stored. */
  token_hash: string;
  operator_id: string;
  created_at_ms: number;
  expires_at_ms: number;
}

/** Every change an operator made: who, when, what, and the record before and after (JSON). */
export interface AuditLogTable {
  id: string;
  operator_id: string;
  /** Kept beside the id so the log still reads once the operator is gone. */
  operator_email: string;
  at: string;
  what: string;
  before: string | null;
  after: string | null;
}

/** What a player said went wrong in a game's room. */
export interface ProblemReportsTable {
  id: string;
  game_id: string;
  os: string;
  app_version: string;
  /** The player, when signed in. */
  user_id: string | null;
  /** JSON array of the ticked problems' names. */
  problems: string;
  reported_at: string;
  handled_at: string | null;
  /** The operator who marked it handled. */
  handled_by: string | null;
}

export interface OperatorTables {
  operators: OperatorsTable;
  operator_sessions: OperatorSessionsTable;
  audit_log: AuditLogTable;
  problem_reports: ProblemReportsTable;
}
