export interface UsersTable {
  /** 24 hexadecimal digits; the client sees it as `_id`. */
  id: string;
  created_at: string;
  /** The full name as shown (first and last joined). */
  name: string;
  first_name: string;
  last_name: string;
  /** Stored in lower case. */
  username: string | null;
  /** The username with case and "-" against "_" set aside (`usernameKey`); unique. */
  username_key: string | null;
  /** Stored in lower case; unique. */
  email: string | null;
  /** Canonical "+98" and ten digits; unique. */
  phone_number: string | null;
  /** argon2id; null for an account made by Google sign-in that never set one. */
  password_hash: string | null;
  /** Address of the user's picture. */
  picture_url: string | null;
  /** Google's subject id of a linked Google account; unique. */
  google_subject: string | null;
  referrer_id: string | null;
}

export interface RefreshTokensTable {
  /** sha256 of the opaque token, hex; the token itself is never stored. */
  token_hash: string;
  user_id: string;
  created_at_ms: number;
  /** Moved forward on every renewal: a token dies after REFRESH_TOKEN_TTL unused. */
  expires_at_ms: number;
  revoked_at_ms: number | null;
}

/**
 * `login`: a sign-in of an account past its ceiling of failed sign-ins; `holder`: an account
 * without a password proving its holder before its contact or first password is set.
 */
export type CodePurpose = 'register' | 'reset' | 'contact' | 'login' | 'holder';

/** A pending confirmation by one-time code; its id is the `clientId` the client holds. */
export interface VerificationsTable {
  id: string;
  purpose: CodePurpose;
  /** Canonical phone number or lower-case e-mail address the code went to. */
  contact: string;
  /** The signed-in user (contact change) or the account (reset); null for a registration. */
  user_id: string | null;
  /** Registration only: the chosen password, already hashed. */
  password_hash: string | null;
  /** Keyed hash of the code. */
  code_hash: string;
  wrong_tries: number;
  created_at_ms: number;
  expires_at_ms: number;
  /** Set when the code was accepted, replaced or tried too often. */
  closed_at_ms: number | null;
}

export interface PasswordResetsTable {
  /** sha256 of the reset token, hex. */
  token_hash: string;
  user_id: string;
  expires_at_ms: number;
  used_at_ms: number | null;
}

/** A contact change that an earlier contact may still undo; the code is kept only as its hash. */
export interface ContactUndosTable {
  token_hash: string;
  user_id: string;
  kind: 'phone' | 'email';
  /** The contact before the change; null when the change added one. */
  old_value: string | null;
  new_value: string;
  expires_at_ms: number;
  used_at_ms: number | null;
}

export interface AvatarsTable {
  /** 24 hexadecimal digits, `_id` to the client. */
  id: string;
  file_name: string;
  position: number;
}

/** The mobile pages' sign-in, named by an HttpOnly cookie; it ends with the refresh token that opened it. */
export interface SiteSessionsTable {
  /** sha256 of the cookie's value, hex. */
  token_hash: string;
  refresh_token_hash: string;
  created_at_ms: number;
  expires_at_ms: number;
}

/** A fixed window of one per-address limit, shared by the portal's processes (PostgreSQL only). */
export interface RateLimitsTable {
  key: string;
  started_at_ms: number;
  count: number;
}

/** What the development delivery would have sent, shared by the portal's processes (PostgreSQL only). */
export interface OutboxMessagesTable {
  id: string;
  to_contact: string;
  channel: 'sms' | 'email';
  purpose: string;
  code: string | null;
  text: string;
  sent_at_ms: number;
}

/** Failed sign-ins of one account from any address, in a window opened by the first. */
export interface LoginFailuresTable {
  user_id: string;
  started_at_ms: number;
  count: number;
}

/** Codes sent on one UTC day (days since 1970) to a destination (`phone:+98912123`, `email:example.com`) or in all (`all`). */
export interface CodeSendsTable {
  key: string;
  day: number;
  count: number;
}

export interface AccountTables {
  users: UsersTable;
  refresh_tokens: RefreshTokensTable;
  verifications: VerificationsTable;
  password_resets: PasswordResetsTable;
  contact_undos: ContactUndosTable;
  avatars: AvatarsTable;
  site_sessions: SiteSessionsTable;
  rate_limits: RateLimitsTable;
  outbox_messages: OutboxMessagesTable;
  login_failures: LoginFailuresTable;
  code_sends: CodeSendsTable;
}
