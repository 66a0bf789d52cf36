/*
 * Adds an operator by running the repository's npm script in a child process against the database
 * global setup recorded in the environment, then reads the password from its output.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { repoRoot } from './paths.js';
import { PORTAL_DATABASE_ENV, runUrl } from './runEnv.js';

const run = promisify(execFile);

/** Runs `npm run operator -- add <e-mail> --role <role>` against the run's portal; answers the one-time password it prints. */
export async function addOperatorByCommand(email: string, role: 'admin' | 'editor' = 'admin'): Promise<string> {
  const { stdout } = await run('npm', ['run', '--silent', 'operator', '--', 'add', email, '--role', role], {
    cwd: repoRoot,
    env: { ...process.env, DATABASE_URL: runUrl(PORTAL_DATABASE_ENV) },
  });
  // `[^:]*` skips any words before the colon: "one-time password (shown once): ab12" gives "ab12".
  const password = /one-time password[^:]*: (\S+)/.exec(stdout)?.[1];
  if (!password) throw new Error(`the operator command printed no password:\n${stdout}`);
  return password;
}

/**
 * Lands under docs, outside the output folder that git ignores.
 */
export const consoleScreenshotPath = (name: string) => join(repoRoot, 'docs', 'screenshots', 'console', `${name}.png`);
