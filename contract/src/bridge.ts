/**
 * A page's request to the app: the action's name, its one argument, and any other fields, which
 * the answer carries back unchanged.
 */
export interface BridgeRequest<Data = unknown> {
  targetFunc: string;
  data: Data;
  [field: string]: unknown;
}

/**
 * The app's answer: the request with `isSuccessfull` (spelled so) and `args`, a list of one
 * element: the result on success, the error on failure (null for an action without a result).
 */
export type BridgeAnswer<Request extends BridgeRequest = BridgeRequest> = Request & {
  isSuccessfull: boolean;
  args: [unknown];
};
