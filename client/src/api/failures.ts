import type { CodeRequiredAnswer } from '@kelvaro/contract/accounts';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { HttpError } from './http';

/** Why a request to the portal gave its caller nothing to use. */
export type ApiFailure =
  /** No answer at all: no network, or the portal is not reachable. */
  | { kind: 'offline' }
  /** No answer within the request's time limit. */
  | { kind: 'timeout' }
  /** 401 that a token renewal did not mend, or the portal refused the renewal: the user is signed out. */
  | { kind: 'unauthorised' }
  /**
   * The portal said no, with its reason (`invalid_credentials`, `out_of_energy`…). A `code_required`
   * refusal also says where the code it sent went.
   */
  | { kind: 'refused'; status: number; code: string; codeSent?: CodeSent }
  /** 429: too many attempts for now; `code_budget_spent` when no more codes go out today. */
  | { kind: 'rateLimited'; code?: string }
  /**
   * 5xx: a fault on the portal's side, with its reason when it gave one (`delivery_unavailable`: the
   * SMS gateway or mail server did not take the code for now).
   */
  | { kind: 'serverError'; status: number; code?: string }
  /** An answer the client cannot read: not JSON, or not the record it stands for. */
  | { kind: 'unreadable' };

export type ApiFailureKind = ApiFailure['kind'];

/** The code a `code_required` refusal sent, to go back with the request as its proof. */
export type CodeSent = Pick<CodeRequiredAnswer, 'clientId' | 'expiresIn' | 'sentTo'>;

function codeSentOf(body: unknown): CodeSent | undefined {
  const { clientId, expiresIn, sentTo } = (body ?? {}) as Partial<CodeRequiredAnswer>;
  if (typeof clientId !== 'string' || clientId === '' || (sentTo !== 'phone' && sentTo !== 'email')) return undefined;
  return { clientId, expiresIn: typeof expiresIn === 'number' ? expiresIn : 0, sentTo };
}

/** The path of the token renewal; the portal's refusal of it is a sign-out, whatever status it had. */
const RENEWAL_PATH = /(^|\/)auth\/access-token$/;

function errorCode(body: unknown): string | undefined {
  const code = (body as Partial<ErrorBody> | null | undefined)?.error;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The kind of failure an error of `mainApi` stands for. */
export function failureOf(error: unknown): ApiFailure {
  if (!(error instanceof HttpError)) return { kind: 'unreadable' };
  const { response } = error;
  if (!response) return { kind: error.reason === 'timeout' ? 'timeout' : 'offline' };
  const { status } = response;
  if (status === 401) return { kind: 'unauthorised' };
  const code = errorCode(response.data);
  if (status === 429) return code === 'code_budget_spent' ? { kind: 'rateLimited', code } : { kind: 'rateLimited' };
  if (status >= 500) return { kind: 'serverError', status, code };
  if (RENEWAL_PATH.test(error.request.url)) return { kind: 'unauthorised' };
  if (code === undefined) return { kind: 'unreadable' };
  const codeSent = code === 'code_required' ? codeSentOf(response.data) : undefined;
  return codeSent ? { kind: 'refused', status, code, codeSent } : { kind: 'refused', status, code };
}

/** Whether the portal refused the request for one of these reasons. */
export function isRefusal(failure: ApiFailure, ...codes: string[]): boolean {
  return failure.kind === 'refused' && codes.includes(failure.code);
}

/** Where the portal sent the code it asks for before it does what was asked; undefined for any other failure. */
export function codeSentFor(failure: ApiFailure): CodeSent | undefined {
  return failure.kind === 'refused' ? failure.codeSent : undefined;
}

/** Whether the day's codes are spent: none goes out before tomorrow, whoever asks. */
export function isCodeBudgetSpent(failure: ApiFailure): boolean {
  return failure.kind === 'rateLimited' && failure.code === 'code_budget_spent';
}

/** Whether the portal could not send the code (or message) the request asked for; trying later may do. */
export function isUndelivered(failure: ApiFailure): boolean {
  return failure.kind === 'serverError' && failure.code === 'delivery_unavailable';
}

/**
 * Whether a failed token renewal ends the sign-in: only when the portal answered and refused it.
 * A renewal that got no answer, met a fault of the portal's or its limit can succeed later.
 */
export function endsSignIn(renewalError: unknown): boolean {
  if (!(renewalError instanceof HttpError)) return true;
  const status = renewalError.response?.status;
  return status !== undefined && status < 500 && status !== 429;
}
