import { spawn } from 'node:child_process';
import path from 'node:path';

export interface PortalProcess {
  /** The portal's address, no trailing slash; the API lives under url + "/v0". */
  url: string;
  stop(): Promise<void>;
}

const repoRoot = path.resolve(__dirname, '../../../..');
const STARTUP_TIMEOUT_MS = 60_000;

/** Starts a real portal with a fresh database on a free port, for client tests that need the backend. */
export function startPortalProcess(env: Record<string, string> = {}): Promise<PortalProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'portalProcess.mjs'), JSON.stringify(env)],
    {
      cwd: repoRoot,
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    child.stdin.end();
    await exited;
  };

  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`test portal did not start: ${errors}`));
    }, STARTUP_TIMEOUT_MS);
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((text) => text.startsWith('{'));
      if (!line) return;
      clearTimeout(timer);
      resolve({ url: (JSON.parse(line) as { url: string }).url, stop });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`test portal exited with ${code}: ${errors}`));
    });
  });
}
