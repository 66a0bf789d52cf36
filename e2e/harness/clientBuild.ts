import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { finishClientBuild } from '../../client/scripts/webBuild/clientBuildSteps.js';
import { precompress } from '../../client/scripts/webBuild/precompress.js';
import { clientRoot, cacheDir, contractRoot, repoRoot } from './paths.js';
import { freePort, isPortFree } from './ports.js';

/** Folders and files that never reach the web bundle. */
const IGNORED = /(^|\/)(node_modules|dist|\.expo|web-build|coverage|__tests__)(\/|$)|\.test\.tsx?$/;
const BUILDS_KEPT = 4;

export interface ClientBuild {
  /** The exported web app, served as the app origin. */
  dir: string;
  /** The portal port the build's settings point at. */
  portalPort: number;
}

/** The settings an e2e build is made with: everything points at the test portal. */
export function e2eClientEnv(portalPort: number): Record<string, string> {
  const portal = `http://localhost:${portalPort}`;
  return {
    EXPO_PUBLIC_API_URL: `${portal}/v0`,
    EXPO_PUBLIC_CDN_URL: portal,
    EXPO_PUBLIC_SITE_URL: portal,
    EXPO_PUBLIC_GOOGLE_AUTH_URL: `${portal}/dev/google/auth`,
    EXPO_PUBLIC_STAND_IN_COLLECTOR_URL: `${portal}/dev/collector`,
    EXPO_PUBLIC_TEST_HOOKS: '1',
  };
}

function listFiles(root: string, dir = root, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (IGNORED.test(relative(root, path))) continue;
    if (statSync(path).isDirectory()) listFiles(root, path, out);
    else out.push(path);
  }
  return out;
}

/** Fingerprint of everything that shapes the build: client (its build steps too) and contract sources, installed versions. */
export function hashClientSources(): string {
  const hash = createHash('sha256');
  for (const path of [...listFiles(clientRoot), ...listFiles(contractRoot), join(repoRoot, 'package-lock.json')]) {
    hash.update(relative(repoRoot, path)).update('\0').update(readFileSync(path)).update('\0');
  }
  return hash.digest('hex');
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${log}`)),
    );
  });
}

/** `expo export` of the project in projectDir for one platform, offline, with a metro cache of its own. */
async function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string>,
  metroCacheDir: string,
): Promise<void> {
  mkdirSync(metroCacheDir, { recursive: true });
  await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], projectDir, {
    ...process.env,
    ...env,
    TMPDIR: metroCacheDir,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
}

/**
 * `expo export` for the web of the project in projectDir, with the page's first frame and
 * compressed as `npm run build:web` leaves it (the empty app has none of our pictures to
 * draw). Metro's transform cache does not key on inlined EXPO_PUBLIC_ values, so each
 * distinct env gets its own cache folder.
 */
export async function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string>,
  metroCacheDir: string,
): Promise<void> {
  // As the client's build:web: the bundler drops the exports nothing imports.
  const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  await expoExport(projectDir, 'web', outDir, { ...env, ...treeShaking }, metroCacheDir);
  if (projectDir === clientRoot) await finishClientBuild(outDir, env);
  precompress(outDir);
}

/** `expo export --platform android` of the project, as the client's check:android runs it: the Hermes bytecode bundle. */
export const exportAndroid = (projectDir: string, outDir: string, metroCacheDir: string): Promise<void> =>
  expoExport(projectDir, 'android', outDir, {}, metroCacheDir);

interface BuildMeta {
  sourceHash: string;
  portalPort: number;
  /** Last time a run built or reused it; the least recently used go first. */
  usedAt: number;
}

interface CachedBuild extends BuildMeta {
  entry: string;
}

const buildsRoot = join(cacheDir, 'web');
/** A metro cache younger than this may belong to a build still running in another process. */
const METRO_CACHE_GRACE_MS = 60 * 60 * 1000;

function metaPath(entry: string): string {
  return join(entry, 'meta.json');
}

function cachedBuilds(): CachedBuild[] {
  if (!existsSync(buildsRoot)) return [];
  return readdirSync(buildsRoot)
    .filter((name) => existsSync(metaPath(join(buildsRoot, name))))
    .map((name) => {
      const entry = join(buildsRoot, name);
      return { entry, ...(JSON.parse(readFileSync(metaPath(entry), 'utf8')) as BuildMeta) };
    })
    .sort((a, b) => b.usedAt - a.usedAt);
}

function markUsed(build: CachedBuild): ClientBuild {
  const { entry: _entry, ...meta } = build;
  writeFileSync(metaPath(build.entry), JSON.stringify({ ...meta, usedAt: Date.now() }));
  return { dir: join(build.entry, 'web'), portalPort: build.portalPort };
}

function prune(): void {
  const builds = cachedBuilds();
  for (const old of builds.slice(BUILDS_KEPT)) rmSync(old.entry, { recursive: true, force: true });
  const keptPorts = new Set(builds.slice(0, BUILDS_KEPT).map((b) => `metro-${b.portalPort}`));
  for (const name of readdirSync(cacheDir)) {
    const path = join(cacheDir, name);
    const stale = Date.now() - statSync(path).mtimeMs > METRO_CACHE_GRACE_MS;
    if (name.startsWith('metro-') && !keptPorts.has(name) && stale) rmSync(path, { recursive: true, force: true });
  }
}

function keyOf(sourceHash: string, env: Record<string, string>): string {
  return createHash('sha256').update(sourceHash).update(JSON.stringify(env)).digest('hex').slice(0, 20);
}

async function firstFree(ports: Iterable<number>, taken: ReadonlySet<number>): Promise<number | undefined> {
  for (const port of ports) if (!taken.has(port) && (await isPortFree(port))) return port;
  return undefined;
}

/**
 * The e2e web build of the current sources. The portal port is baked into the bundle, so a
 * cached build is reused only while its port is free; otherwise another port is taken and built.
 * `taken`: ports that turned out busy after all (another run got there first).
 */
export async function e2eClientBuild(taken: ReadonlySet<number> = new Set()): Promise<ClientBuild> {
  const sourceHash = hashClientSources();
  const builds = cachedBuilds();
  const same = builds.filter((b) => b.sourceHash === sourceHash);
  const reusable = await firstFree(
    same.map((b) => b.portalPort),
    taken,
  );
  if (reusable !== undefined) return markUsed(same.find((b) => b.portalPort === reusable)!);

  // A port of an earlier build keeps its metro cache warm when only the sources changed.
  const portalPort = (await firstFree(new Set(builds.map((b) => b.portalPort)), taken)) ?? (await freePort());
  const env = e2eClientEnv(portalPort);
  const entry = join(buildsRoot, keyOf(sourceHash, env));
  const staging = `${entry}.${process.pid}.tmp`;
  rmSync(staging, { recursive: true, force: true });
  await exportWeb(clientRoot, join(staging, 'web'), env, join(cacheDir, `metro-${portalPort}`));
  const meta: BuildMeta = { sourceHash, portalPort, usedAt: Date.now() };
  writeFileSync(metaPath(staging), JSON.stringify(meta));
  // Another run may have made the same build meanwhile and be serving it: keep theirs.
  if (existsSync(metaPath(entry))) rmSync(staging, { recursive: true, force: true });
  else {
    rmSync(entry, { recursive: true, force: true });
    renameSync(staging, entry);
  }
  prune();
  return { dir: join(entry, 'web'), portalPort };
}
