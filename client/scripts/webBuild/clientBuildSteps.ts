import { readFileSync } from 'node:fs';
import type { FirstFrame } from '@kelvaro/contract/firstFrame';
import { LOCAL_API_URL } from '@kelvaro/contract/localPortal';
import { FIRST_VISIT_HOME_PATHS } from '@kelvaro/contract/homePaths';
import { checkVersionPath } from '@kelvaro/contract/versionPaths';
import { addCompileHints } from './compileHints.js';
import { addFirstScreen } from './firstScreen.js';

const APP_CONFIG = new URL('../../app.json', import.meta.url);

/** An address under the API's, joined as the client's requests join it (`addressOf`), so the page's requests are the app's. */
function apiAddress(env: Record<string, string | undefined>, path: string): string {
  const apiUrl = env.EXPO_PUBLIC_API_URL || LOCAL_API_URL;
  return `${apiUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The address the web client asks the version gate's question at, from the settings its export
 * was made with (an empty or missing API address means the local portal's, as in the client).
 */
export function webVersionQuestion(env: Record<string, string | undefined>): string {
  const version = (JSON.parse(readFileSync(APP_CONFIG, 'utf8')) as { expo: { version: string } }).expo.version;
  return apiAddress(env, checkVersionPath('web', version));
}

/** The addresses of home's first requests on a first visit, as the client sends them. */
export function webEarlyGets(env: Record<string, string | undefined>): string[] {
  return FIRST_VISIT_HOME_PATHS.map((path) => apiAddress(env, path));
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
  const framePreloads = await addFirstScreen(dir, webVersionQuestion(env), webEarlyGets(env));
  return { framePreloads, hintedScripts: addCompileHints(dir) };
}
