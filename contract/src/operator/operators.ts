import * as z from 'zod/mini';
import { MAX_PASSWORD_LENGTH } from '@kelvaro/contract/accounts';

/** Admins may do everything, operators included; editors the catalogue and its competitions. */
export const OperatorRole = z.enum(['admin', 'editor']);
export type OperatorRole = z.infer<typeof OperatorRole>;

/** An operator's e-mail address, kept in lower case. */
export const OperatorEmail = z
  .string()
  .check(z.trim(), z.maxLength(254), z.regex(z.regexes.email, 'not an e-mail address'), z.toLowerCase());

/** An operator as the console shows them: never the password. */
export const OperatorRecord = z.object({
  id: z.string(),
  email: z.string(),
  role: OperatorRole,
  /** Still on a one-time password, to change at the next sign-in. */
  mustChangePassword: z.boolean(),
  createdAt: z.string(),
  /** When an admin turned the operator off (no sign-in, no session); null while it may work. */
  disabledAt: z.nullable(z.string()),
});
export type OperatorRecord = z.infer<typeof OperatorRecord>;

/** GET /v0/operator/operators. */
export const OperatorsAnswer = z.object({ operators: z.array(OperatorRecord) });
export type OperatorsAnswer = z.infer<typeof OperatorsAnswer>;

/** POST /v0/operator/operators: a new operator. */
export const NewOperatorRequest = z.object({ email: OperatorEmail, role: OperatorRole });
export type NewOperatorRequest = z.infer<typeof NewOperatorRequest>;

/** An operator made or whose password was reset, with the one-time password shown this once. */
export const OneTimePasswordAnswer = z.object({ operator: OperatorRecord, oneTimePassword: z.string() });
export type OneTimePasswordAnswer = z.infer<typeof OneTimePasswordAnswer>;

/** An operator's id in an address. */
export const OperatorIdParams = z.object({ id: z.string().check(z.regex(/^[0-9a-f]{24}$/, 'not an operator id')) });
export type OperatorIdParams = z.infer<typeof OperatorIdParams>;

/** POST /v0/operator/operators/:id: another role. */
export const RoleChangeRequest = z.object({ role: OperatorRole });
export type RoleChangeRequest = z.infer<typeof RoleChangeRequest>;

/** POST /v0/operator/operators/:id/access: turned off (its sessions end) or on again. */
export const AccessChangeRequest = z.object({ active: z.boolean() });
export type AccessChangeRequest = z.infer<typeof AccessChangeRequest>;

/** An operator as a change left them. */
export const OperatorAnswer = z.object({ operator: OperatorRecord });
export type OperatorAnswer = z.infer<typeof OperatorAnswer>;

// Longer than players' minimum: an operator's password opens the whole catalogue.
export const MIN_OPERATOR_PASSWORD_LENGTH = 10;
const anyPassword = z.string().check(z.minLength(1), z.maxLength(MAX_PASSWORD_LENGTH));

/** POST /v0/operator/session: signing in. */
export const OperatorSignInRequest = z.object({ email: OperatorEmail, password: anyPassword });
export type OperatorSignInRequest = z.infer<typeof OperatorSignInRequest>;

/** The signed-in operator and the CSRF token every change sends in `x-csrf-token`. */
export const OperatorSessionAnswer = z.object({ operator: OperatorRecord, csrfToken: z.string() });
export type OperatorSessionAnswer = z.infer<typeof OperatorSessionAnswer>;

/** DELETE /v0/operator/session. */
export const SignedOutAnswer = z.object({ signedOut: z.literal(true) });
export type SignedOutAnswer = z.infer<typeof SignedOutAnswer>;

/** POST /v0/operator/password: the operator's own password, the one-time one at first. */
export const OperatorPasswordRequest = z.object({
  currentPassword: anyPassword,
  newPassword: z
    .string()
    .check(
      z.minLength(MIN_OPERATOR_PASSWORD_LENGTH, `at least ${MIN_OPERATOR_PASSWORD_LENGTH} characters`),
      z.maxLength(MAX_PASSWORD_LENGTH),
    ),
});
export type OperatorPasswordRequest = z.infer<typeof OperatorPasswordRequest>;

export const PasswordChangedAnswer = z.object({ changed: z.literal(true) });
export type PasswordChangedAnswer = z.infer<typeof PasswordChangedAnswer>;
