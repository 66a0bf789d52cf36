import type { BridgeAnswer, BridgeRequest } from '@kelvaro/contract/bridge';
import { crashReports } from '../../platform/crashReports';

/** The page a request came from, as far as the web view can tell. */
export interface BridgeSender {
  url: string;
}

/** A bridge action: takes the request's `data` and completes later with a result or fails with an error. */
export type BridgeAction = (data: unknown, sender: BridgeSender) => Promise<unknown>;

export type BridgeActionTable = Readonly<Record<string, BridgeAction>>;

export interface BridgeEnds {
  /** Hands an answer's JSON text to the page. */
  deliver(answerText: string): void;
  /** Whether the screen still holds the web view the request came from; answers are dropped once it does not. */
  holdsWebView(): boolean;
  /** Where unexpected errors go; the crash reporter unless a test says otherwise. */
  report?: (error: unknown, extra?: Record<string, unknown>) => void;
}

export class UnknownBridgeAction extends Error {
  name = 'UnknownBridgeAction';
  constructor(targetFunc: unknown) {
    super(`no bridge action ${JSON.stringify(targetFunc) ?? String(targetFunc)}`);
  }
}

function stringified(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** The JSON form an error travels in: an Error's name and message, another value as itself, `{}` when it has none. */
export function errorForm(error: unknown): unknown {
  if (error instanceof Error) return { name: error.name, message: error.message };
  const text = stringified(error);
  return text === undefined ? {} : (JSON.parse(text) as unknown);
}

/** The answer's JSON text: the request with `isSuccessfull` and `args` added; a result that cannot travel fails with `{}`. */
export function answerText(request: BridgeRequest, isSuccessfull: boolean, value: unknown): string | undefined {
  const answer: BridgeAnswer = { ...request, isSuccessfull, args: [value ?? null] };
  return stringified(answer) ?? stringified({ ...request, isSuccessfull: false, args: [{}] });
}

function parsedRequest(text: string): BridgeRequest | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.debug('bridge message is not JSON:', error instanceof Error ? error.message : String(error));
    return undefined;
  }
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as BridgeRequest;
  // Nothing to echo an answer into.
  console.debug('bridge message is not a request record');
  return undefined;
}

/**
 * The page bridge's dispatcher over one screen's action table: each request text starts its
 * action, and each answer goes back when the action completes, in the order they complete.
 */
export function createBridgeDispatcher(
  actions: BridgeActionTable,
  ends: BridgeEnds,
): (text: string, sender: BridgeSender) => void {
  // Own names only: a page naming "constructor" or "__proto__" finds nothing.
  const table = new Map(Object.entries(actions));
  const report = ends.report ?? ((error, extra) => crashReports.captureException(error, extra));

  const answer = (request: BridgeRequest, isSuccessfull: boolean, value: unknown) => {
    if (!ends.holdsWebView()) return;
    const text = answerText(request, isSuccessfull, value);
    if (text === undefined) {
      console.debug('bridge answer could not be written');
      return;
    }
    try {
      ends.deliver(text);
    } catch (error) {
      console.debug('bridge answer not delivered:', error instanceof Error ? error.message : String(error));
    }
  };

  const failAtOnce = (request: BridgeRequest, error: unknown) => {
    report(error, { targetFunc: typeof request.targetFunc === 'string' ? request.targetFunc : null });
    answer(request, false, errorForm(error));
  };

  return (text, sender) => {
    const request = parsedRequest(text);
    if (!request) return;
    const action = typeof request.targetFunc === 'string' ? table.get(request.targetFunc) : undefined;
    if (!action) {
      failAtOnce(request, new UnknownBridgeAction(request.targetFunc));
      return;
    }
    let running: Promise<unknown>;
    try {
      running = Promise.resolve(action(request.data, sender));
    } catch (error) {
      failAtOnce(request, error);
      return;
    }
    running.then(
      (result) => answer(request, true, result),
      (error: unknown) => answer(request, false, errorForm(error)),
    );
  };
}
