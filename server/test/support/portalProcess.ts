import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const serverRoot = fileURLToPath(new URL('../..', import.meta.url));
const READY_TIMEOUT_MS = 60_000;

export interface PortalProcess {
  url: string;
  /** Everything the process wrote so far, standard output and error. */
  output(): string;
  /** Sends SIGTERM; resolves with the exit code. */
  stop(): Promise<number | null>;
  /** Ends it at once, as a crash or `kill -9` would. */
  kill(): Promise<number | null>;
}

/** The portal from its sources (as `npm run portal`), as `npm run build` compiled it, or several processes (`portal:cluster`). */
const ENTRIES = {
  source: ['--import', 'tsx', 'src/main.ts'],
  built: ['dist/main.js'],
  cluster: ['--import', 'tsx', 'src/cluster.ts'],
};

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Another process took the free port between its finding and the portal's listening. */
class PortTaken extends Error {}

/**
 * The portal as a process of its own, on a free port; resolves once it says it listens and
 * answers its health request (whatever the answer), rejects with its output when it exits before.
 * A port taken meanwhile by another test's server is given up for another.
 */
export async function startPortalProcess(
  env: Record<string, string>,
  entry: keyof typeof ENTRIES = 'source',
): Promise<PortalProcess> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnFreePort(env, entry);
    } catch (error) {
      if (!(error instanceof PortTaken) || attempt >= 5) throw error;
    }
  }
}

async function startOnFreePort(env: Record<string, string>, entry: keyof typeof ENTRIES): Promise<PortalProcess> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ENTRIES[entry], {
    cwd: serverRoot,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      PORT: String(port),
      HOST: '127.0.0.1',
      SITE_URL: url,
      APP_DIR: '/nonexistent',
      // Any free port: these tests do not ask the games host.
      GAMES_PORT: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += String(chunk)));
  child.stderr.on('data', (chunk) => (output += String(chunk)));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    return exited;
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) {
      if (output.includes('EADDRINUSE')) throw new PortTaken(output);
      throw new Error(`the portal exited with ${child.exitCode}:\n${output}`);
    }
    // Its own line first: a health answer alone could come from another server on a taken port.
    const listening = output.includes('Kelvaro portal:');
    if (
      listening &&
      (await fetch(`${url}/v0/health`).then(
        () => true,
        () => false,
      ))
    )
      return { url, output: () => output, stop, kill: () => (child.kill('SIGKILL'), exited) };
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the portal did not answer:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
