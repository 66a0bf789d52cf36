import type { BridgeAnswer, BridgeRequest } from '@kelvaro/contract/bridge';
import type { PageBridge } from './api.js';

/** The app answered a request with a failure; `detail` is its error as the app sent it. */
export class BridgeFailure extends Error {
  constructor(
    readonly targetFunc: string,
    readonly detail: unknown,
  ) {
    super(`the app refused ${targetFunc}`);
  }
}

interface OpenCall {
  targetFunc: string;
  resolve(result: unknown): void;
  reject(error: Error): void;
}

type Answer = BridgeAnswer & { callId: string };

function isAnswer(value: unknown): value is Answer {
  if (typeof value !== 'object' || value === null) return false;
  const answer = value as Partial<Answer>;
  return typeof answer.callId === 'string' && typeof answer.isSuccessfull === 'boolean' && Array.isArray(answer.args);
}

/**
 * Requests to the app and their answers. Each request carries a `callId` of this page's own
 * (the app echoes every field back), so answers find their request in whatever order they come,
 * and an answer meant for an earlier page in the same view finds nothing.
 */
export class BridgeCalls implements PageBridge {
  private readonly open = new Map<string, OpenCall>();
  private count = 0;
  private connectedTo: string | null = null;
  private readonly connectListeners: ((gameId: string) => void)[] = [];

  constructor(
    readonly host: PageBridge['host'],
    private readonly send: ((text: string) => void) | null,
    private readonly pageId: string,
  ) {}

  call(targetFunc: string, data: unknown = null): Promise<unknown> {
    const send = this.send;
    if (!send) return Promise.reject(new Error('no app around this page'));
    this.count += 1;
    const callId = `${this.pageId}-${this.count}`;
    const request: BridgeRequest = { targetFunc, data, callId };
    return new Promise((resolve, reject) => {
      this.open.set(callId, { targetFunc, resolve, reject });
      try {
        send(JSON.stringify(request));
      } catch (error) {
        this.open.delete(callId);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** An answer's JSON text; anything that is not the answer to an open request of this page is dropped. */
  respond(text: unknown): void {
    if (typeof text !== 'string') return;
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      return;
    }
    if (!isAnswer(answer)) return;
    const call = this.open.get(answer.callId);
    if (!call) return;
    this.open.delete(answer.callId);
    if (answer.isSuccessfull) call.resolve(answer.args[0]);
    else call.reject(new BridgeFailure(call.targetFunc, answer.args[0]));
  }

  connect(gameId: unknown): void {
    if (typeof gameId !== 'string') return;
    this.connectedTo = gameId;
    for (const listener of this.connectListeners) listener(gameId);
  }

  onConnect(listener: (gameId: string) => void): void {
    this.connectListeners.push(listener);
    if (this.connectedTo !== null) listener(this.connectedTo);
  }
}
