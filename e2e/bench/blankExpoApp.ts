import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const offlineEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: offlineEnv, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`)),
    );
  });
}

/**
 * An empty Expo app of the same SDK with the web packages added, made once and kept in the
 * system's temporary folder (never in the repository) so later runs skip its npm install.
 */
export async function blankExpoApp(): Promise<string> {
  const root = join(tmpdir(), 'kelvaro-bench', TEMPLATE.replace(/[@/]/g, '_'));
  const app = join(root, 'blank');
  const ready = join(root, '.ready');
  if (existsSync(ready)) return app;

  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  console.log('Making an empty Expo app for comparison (once)...');
  await run('npx', ['--yes', 'create-expo-app', 'blank', '--template', TEMPLATE], root);
  await run('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], app);
  writeFileSync(ready, new Date().toISOString());
  return app;
}
