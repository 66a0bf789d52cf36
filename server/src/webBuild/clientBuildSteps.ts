import type { FirstFrame } from '@kelvaro/contract/firstFrame';
import { addCompileHints } from './compileHints.js';
import { addFirstFrame } from './firstFrame.js';

/**
 * What the client's web export gets before it is compressed, as `npm run build:web` and the
 * browser tests' build both do it: the page's first frame, and the scripts' compile hint.
 */
export function finishClientBuild(dir: string): { framePreloads: Record<FirstFrame, string[]>; hintedScripts: number } {
  return { framePreloads: addFirstFrame(dir), hintedScripts: addCompileHints(dir) };
}
