import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What a generated Android project must agree on with the app's own code: the activity launches
// a root the entry registers, and the layout is right to left from the first launch.

const MAIN_SOURCES = join('android', 'app', 'src', 'main');

/** Names the entry registers with AppRegistry (Expo's registerRootComponent registers "main"). */
export function registeredRootNames(entrySource: string): string[] {
  const names = [...entrySource.matchAll(/AppRegistry\.registerComponent\(\s*(['"])(.+?)\1/g)].map((m) => m[2] ?? '');
  if (/\bregisterRootComponent\(/.test(entrySource)) names.push('main');
  return names;
}

/** The name MainActivity (Kotlin or Java) hands React Native to launch. */
export function launchedRootName(activitySource: string): string | undefined {
  const found = /getMainComponentName\(\)[^{=]*(?:=|\{\s*return)\s*"([^"]*)"/.exec(activitySource);
  return found?.[1];
}

export function rightToLeftFaults(manifest: string, applicationSource: string): string[] {
  const faults: string[] = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!/\sandroid:supportsRtl="true"/.test(application)) {
    faults.push('AndroidManifest.xml: <application> does not set android:supportsRtl="true"');
  }
  const force = applicationSource.search(/I18nUtil\.instance\.forceRTL\(\s*this\s*,\s*true\s*\)/);
  const load = applicationSource.search(/^\s*loadReactNative\(/m);
  if (force < 0 || load < 0 || force > load) {
    faults.push(
      'MainApplication: right to left is not forced before loadReactNative, so the first launch runs left to right',
    );
  }
  return faults;
}

function findFile(folder: string, name: RegExp): string | undefined {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (name.test(entry.name)) {
      return path;
    }
  }
  return undefined;
}

/** Every disagreement between the app in `projectRoot` and its generated `android/` project. */
export function nativeShellFaults(projectRoot: string): string[] {
  const sources = join(projectRoot, MAIN_SOURCES);
  if (!existsSync(sources)) return [`no generated project under ${MAIN_SOURCES}`];
  const activity = findFile(join(sources, 'java'), /^MainActivity\.(kt|java)$/);
  const application = findFile(join(sources, 'java'), /^MainApplication\.(kt|java)$/);
  if (!activity || !application) return ['MainActivity or MainApplication is missing from the generated project'];

  const faults: string[] = [];
  const { main } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { main?: string };
  const registered = registeredRootNames(readFileSync(join(projectRoot, main ?? 'index.js'), 'utf8'));
  const launched = launchedRootName(readFileSync(activity, 'utf8'));
  if (launched === undefined || !registered.includes(launched)) {
    faults.push(
      `MainActivity launches ${JSON.stringify(launched ?? '(no name found)')}, ` +
        `but ${main ?? 'index.js'} registers ${JSON.stringify(registered)}`,
    );
  }
  faults.push(
    ...rightToLeftFaults(readFileSync(join(sources, 'AndroidManifest.xml'), 'utf8'), readFileSync(application, 'utf8')),
  );
  return faults;
}
