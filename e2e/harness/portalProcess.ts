import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from './paths.js';

export interface PortalOptions {
  portalPort: number;
  appPort: number;
  appDir: string;
  /** The origin its API answers across origins; the app it serves itself when not given. */
  appOrigin?: string;
  /** Fills the fresh database and media folder before the portal starts on them (it seeds an empty one itself). */
  prepare?: (data: { databaseUrl: string; mediaDir: string }) => Promise<void>;
}

export interface RunningPortal {
  portalUrl: string;
  appUrl: string;
  /** Its database, for the commands an operator runs beside the portal. */
  databaseUrl: string;
  stop: () => Promise<void>;
}

const READY_TIMEOUT_MS = 60_000;

export class PortBusyError extends Error {}

/** The portal listens only once it has migrated and seeded, so any answer means ready. */
async function answers(url: string, mustBeOk: boolean): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok || !mustBeOk;
  } catch {
    return false;
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/**
 * A fresh portal on a temporary database, serving the web build on the app port. The app is
 * addressed as localhost (the build's settings say so); readiness is polled on 127.0.0.1.
 */
export async function startPortal({
  portalPort,
  appPort,
  appDir,
  appOrigin,
  prepare,
}: PortalOptions): Promise<RunningPortal> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvaro-e2e-'));
  const data = { databaseUrl: `sqlite:${join(dataDir, 'portal.db')}`, mediaDir: join(dataDir, 'media') };
  await prepare?.(data);
  const portalUrl = `http://localhost:${portalPort}`;
  const appUrl = `http://localhost:${appPort}`;
  let log = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(portalPort),
      APP_PORT: String(appPort),
      APP_DIR: appDir,
      HOST: '127.0.0.1',
      DATABASE_URL: data.databaseUrl,
      MEDIA_DIR: data.mediaDir,
      SITE_URL: portalUrl,
      APP_ORIGIN: appOrigin ?? appUrl,
      NODE_ENV: 'test',
      LOG_LEVEL: 'warn',
      // Every worker's browser and the tests' own requests come from this one address.
      MAX_CONNECTIONS_PER_ADDRESS: '0',
      MAX_CONNECTIONS_PER_NETWORK: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => {
    log += chunk.toString();
    process.stderr.write(chunk);
  });

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited(child);
      clearTimeout(killer);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) {
      await stop();
      const message = `portal exited with ${child.exitCode} before answering:\n${log}`;
      throw log.includes('EADDRINUSE') ? new PortBusyError(message) : new Error(message);
    }
    const ready =
      (await answers(`http://127.0.0.1:${portalPort}/v0/health`, false)) &&
      (await answers(`http://127.0.0.1:${appPort}/`, true));
    if (ready) return { portalUrl, appUrl, databaseUrl: data.databaseUrl, stop };
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`portal did not answer within ${READY_TIMEOUT_MS / 1000} s:\n${log}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
