import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { nativeShellFaults } from './nativeShellFaults';

// Generates the Android project the way a build would, offline and into a throwaway copy of the
// client, and fails when it would launch an unregistered root or start left to right.

const clientDir = join(__dirname, '..');
const notCopied = new Set(['node_modules', '.expo', 'dist', 'android', 'ios']);
const offline = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

mkdirSync(join(clientDir, '.expo'), { recursive: true });
// Inside the client, so the copy resolves the workspace's packages as the client itself does.
const work = mkdtempSync(join(clientDir, '.expo', 'prebuild-'));
try {
  for (const entry of readdirSync(clientDir)) {
    if (!notCopied.has(entry)) cpSync(join(clientDir, entry), join(work, entry), { recursive: true });
  }
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env: offline,
    stdio: 'inherit',
  });
  const faults = nativeShellFaults(work);
  if (faults.length > 0) {
    console.error(`The generated Android project is wrong:\n${faults.map((fault) => `  - ${fault}`).join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log('Android project: launches a registered root, right to left from the first launch.');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
