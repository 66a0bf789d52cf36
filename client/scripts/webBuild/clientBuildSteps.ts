import { readFileSync } from 'node:fs';
import type { FirstFrame } from '@kelvaro/contract/firstFrame';
import { LOCAL_API_URL } from '@kelvaro/contract/localPortal';
import { checkVersionPath } from '@kelvaro/contract/versionPaths';
import { addCompileHints } from './compileHints.js';
import { addFirstScreen } from './firstScreen.js';

const APP_CONFIG = new URL('../../app.json', import.meta.url);

/**
 * The address the web client asks the version gate's question at, from the settings its export
 * was made with (an empty or missing API address means the local portal's, as in the client).
 */
export function webVersionQuestion(env: Record<string, string | undefined>): string {
  const apiUrl = env.EXPO_PUBLIC_API_URL || LOCAL_API_URL;
  const version = (JSON.parse(readFileSync(APP_CONFIG, 'utf8')) as { expo: { version: string } }).expo.version;
  return `${apiUrl.replace(/\/+$/, '')}/${checkVersionPath('web', version)}`;
}

/**
 * What the client's web export gets before it is compressed, as `npm run build:web` and the
 * browser tests' build both do it: the page's first screen, and the scripts' compile hint. `env`
 * holds the settings the export was made with.
 */
export async function finishClientBuild(
  dir: string,
  env: Record<string, string | undefined>,
): Promise<{ framePreloads: Record<FirstFrame, string[]>; hintedScripts: number }> {
  // The hints go in after the page's scripts are found, which they leave as they are.
  const framePreloads = await addFirstScreen(dir, webVersionQuestion(env));
  return { framePreloads, hintedScripts: addCompileHints(dir) };
}
