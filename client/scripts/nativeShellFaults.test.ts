/*
 * Writes small generated projects into temporary folders and checks which faults
 * `nativeShellFaults` reports for them. A case starts from one good project and states only the
 * files it changes, with null leaving a file out. The expected faults are fragments of the
 * messages, in the order the check adds them. The last test covers a tree without an android
 * folder, where the check returns early with a single message.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { nativeShellFaults } from './nativeShellFaults';

const main = 'android/app/src/main';
/**
 * The check searches for the two classes by file name anywhere under `java`, so the package
 * folders here only need to be plausible.
 */
const java = `${main}/java/ir/kelvaro/app`;

// The parts of a generated project the check reads, as the config plugins leave them.
const goodProject: Record<string, string | null> = {
  'package.json': '{ "main": "index.ts" }',
  'index.ts': "AppRegistry.registerComponent('Kelvaro', () => App);\n",
  [`${main}/AndroidManifest.xml`]:
    '<manifest>\n  <application android:name=".MainApplication" android:supportsRtl="true">\n  </application>\n</manifest>\n',
  [`${java}/MainActivity.kt`]: 'class MainActivity {\n  override fun getMainComponentName(): String = "Kelvaro"\n}\n',
  [`${java}/MainApplication.kt`]:
    'override fun onCreate() {\n    super.onCreate()\n    I18nUtil.instance.forceRTL(this, true)\n    loadReactNative(this)\n}\n',
};

/**
 * Each fragment occurs in just one of the check's messages, so a match identifies the fault.
 */
const wrongName = 'MainActivity launches';
const noRtlFlag = 'android:supportsRtl';
const notForced = 'not forced before loadReactNative';

/**
 * A case is its label, its changes to `goodProject` and the expected fragments, ordered as
 * activity name, manifest, then application. An empty list means no faults.
 */
const cases: [string, Record<string, string | null>, string[]][] = [
  ['a project as the plugins generate it', {}, []],
  [
    'Java activity launching the registered name',
    {
      [`${java}/MainActivity.kt`]: null,
      [`${java}/MainActivity.java`]: 'public String getMainComponentName() {\n    return "Kelvaro";\n  }',
    },
    [],
  ],
  [
    "Expo's own entry with the template's name",
    {
      'index.ts': 'registerRootComponent(App);',
      [`${java}/MainActivity.kt`]: 'override fun getMainComponentName(): String = "main"',
    },
    [],
  ],
  [
    "the template's name while the entry registers Kelvaro",
    {
      [`${java}/MainActivity.kt`]: 'override fun getMainComponentName(): String = "main"',
    },
    [wrongName],
  ],
  ['an activity that names no root', { [`${java}/MainActivity.kt`]: 'class MainActivity' }, [wrongName]],
  [
    'right to left switched off in the manifest',
    {
      [`${main}/AndroidManifest.xml`]: '<manifest><application android:supportsRtl="false"></application></manifest>',
    },
    [noRtlFlag],
  ],
  [
    'right to left forced only from JavaScript',
    {
      [`${java}/MainApplication.kt`]: 'override fun onCreate() {\n    loadReactNative(this)\n}',
    },
    [notForced],
  ],
  [
    'right to left forced after React Native has loaded',
    {
      [`${java}/MainApplication.kt`]: '    loadReactNative(this)\n    I18nUtil.instance.forceRTL(this, true)\n',
    },
    [notForced],
  ],
  [
    'wrong name and no right to left at all',
    {
      [`${main}/AndroidManifest.xml`]: '<manifest><application></application></manifest>',
      [`${java}/MainActivity.kt`]: 'override fun getMainComponentName(): String = "main"',
      [`${java}/MainApplication.kt`]: 'loadReactNative(this)',
    },
    [wrongName, noRtlFlag, notForced],
  ],
];

function writeTree(files: Record<string, string | null>): string {
  const root = mkdtempSync(join(tmpdir(), 'native-shell-'));
  for (const [path, content] of Object.entries(files)) {
    // Lets a case remove a file of the good project. The Java activity case needs this, because
    // the search accepts either language and could otherwise pick the Kotlin file.
    if (content === null) continue;
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

describe('nativeShellFaults', () => {
  it.each(cases)('%s', (_label, changes, expected) => {
    const root = writeTree({ ...goodProject, ...changes });
    try {
      const faults = nativeShellFaults(root);
      // The count catches an extra fault that the loop over the expected fragments would not look
      // at.
      expect(faults).toHaveLength(expected.length);
      expected.forEach((fragment, i) => expect(faults[i]).toContain(fragment));
    } finally {
      // Runs after a failed expectation too, so no folder is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('reports a client that has no generated project', () => {
    // The check returns before it reads package.json, so the missing entry file does not matter
    // here.
    const root = writeTree({ 'package.json': goodProject['package.json'] ?? '' });
    try {
      expect(nativeShellFaults(root)).toEqual([expect.stringContaining('no generated project')]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
