/*
 * Runs the bundler's resolver on the library files found in node_modules, and checks that the
 * kit's and navigators' requests still end where the redirects mean them to and that the
 * replacements offer what those libraries read from them. The helpers find a package, list its
 * scripts and pull names out of source text with regular expressions, while `resolved` calls the
 * resolver with a stub in place of metro's own. The describe blocks look up their library files as
 * jest collects the tests, so a missing one stops the whole file before a test runs.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { appEntry, resolveRequest } from './metroRedirects';
import * as navigatorScreens from './src/app/navigation/navigatorScreens';
import * as stackInteractionManager from './src/app/navigation/stackInteractionManager';
import * as kitIconTypes from './src/ui/kitIconTypes';

// The icon family itself is beside the point here, and its font files are not for jest.
jest.mock('./src/ui/icons/kitMaterialIcons', () => ({}));

// Holds each redirect to the library files installed now: a library that moved, renamed or
// stopped requesting a module, or came to want more of it than ours gives, fails here rather
// than in a bundle that quietly draws every icon family again.

/** The folder of an installed package, as the app's own imports find it. */
function packageFolder(name: string, from = __dirname): string {
  // Climbs from `from` towards the root and takes the nearest copy, so a package nested inside the
  // kit is found before one installed higher up.
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    // The root is its own parent, so the climb ends here, after the root's own node_modules has
    // been tried.
    if (dir === path.dirname(dir)) throw new Error(`${name} is not installed`);
  }
}

function libraryFile(name: string, ...inside: string[]): string {
  const file = path.join(packageFolder(name), ...inside);
  // Compares paths instead of a boolean so that a failure prints which file is gone.
  expect(existsSync(file) ? file : `missing: ${file}`).toBe(file);
  return file;
}

function filesUnder(dir: string): string[] {
  // The listing is relative to `dir`. The paths are made whole again because the resolver's rules
  // look for package folders in the path of the requesting file.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

/** Where the redirect sends a request, or 'passed on' when it leaves it to metro. */
function resolved(originModulePath: string, moduleName: string, platform: string) {
  const passedOn = { type: 'sourceFile' as const, filePath: 'passed on' };
  const asked: { originModulePath: string; moduleName: string }[] = [];
  const context = {
    originModulePath,
    resolveRequest: (next: { originModulePath: string }, name: string) => {
      // The origin is kept because the colour rule also passes its request on, only under another
      // origin, and the returned path alone could not show that.
      asked.push({ originModulePath: next.originModulePath, moduleName: name });
      return passedOn;
    },
  };
  return { filePath: resolveRequest(context, moduleName, platform).filePath, asked };
}

/** The distinct names a source reads off `object` (`object.name` or `object?.name`). */
function namesReadOff(source: string, object: string): string[] {
  // The source map's file name is no property.
  const code = source.replace(/^\/\/# sourceMappingURL=.*$/m, '');
  // With `Screens` as the object, `Screens.Screen` and `Screens?.Screen` together give one
  // `Screen`. The object's name goes into the pattern unescaped, so it has to be a plain
  // identifier.
  return [...new Set([...code.matchAll(new RegExp(`\\b${object}\\??\\.(\\w+)`, 'g'))].map((m) => m[1]!))];
}

const isDefined = (value: unknown) => value !== undefined;

describe('the UI kit icon lookup', () => {
  const kitFiles = filesUnder(libraryFile('@rneui/base', 'dist'));
  // Keeps, for each import, the text between `import` and `from` and the request exactly as
  // written, since the resolver sees that relative form and not a full path.
  const lookupImports = kitFiles.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/import\s+([^;]+?)\s+from\s+'([^']*\/getIconType)'/g)].map(
      ([, clause, request]) => ({ file, clause: clause!, request: request! }),
    ),
  );

  it('is still imported by the kit, by the icon among others', () => {
    // The next two tests loop over these imports and would pass without checking anything if the
    // list were empty.
    expect(lookupImports.map(({ file }) => path.basename(file))).toContain('Icon.js');
  });

  it.each(['android', 'web'])('every import of it gets ours on %s', (platform) => {
    for (const { file, request } of lookupImports) {
      expect(resolved(file, request, platform).filePath).toBe(path.join(__dirname, 'src/ui/kitIconTypes.ts'));
    }
  });

  it('ours gives every name the kit imports', () => {
    const ours: Record<string, unknown> = kitIconTypes;
    for (const { clause } of lookupImports) {
      // A clause `a, { b, c as d }` splits into `a` and ` b, c as d }`. A clause with braces only
      // leaves the default name empty, and one without braces leaves `named` undefined.
      const [defaultName, named] = clause.split(/,?\s*\{/);
      if (defaultName?.trim()) expect(ours.default).toBeInstanceOf(Function);
      const names = (named ?? '')
        .replace('}', '')
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0]!);
      // Of `c as d` only `c` is left, the name our module has to export. Blanks from a trailing
      // comma or absent braces are dropped, and the name is paired with the result so that a
      // failure tells which one is missing.
      for (const name of names.filter(Boolean)) expect([name, isDefined(ours[name])]).toEqual([name, true]);
    }
  });
});

describe("the stack navigator's InteractionManager on the web", () => {
  const stackViews = ['lib', 'module', 'views'];
  const replaced = libraryFile('@react-navigation/stack', ...stackViews, 'InteractionManager.js');
  const replacedSource = readFileSync(replaced, 'utf8');
  const ours = path.join(__dirname, 'src/app/navigation/stackInteractionManager.ts');

  it('the module still takes the manager off react-native', () => {
    expect(replacedSource).toMatch(/from 'react-native'/);
    // The match is exact: if the library's module read a second name off react-native, our
    // replacement would have to be looked at again.
    expect(namesReadOff(replacedSource, 'ReactNative')).toEqual(['InteractionManager']);
  });

  // The android row asks the same file for the same module and expects no redirect, which holds
  // the rule to the web.
  it.each([
    ['react-native', 'web', 'ours', ours],
    ['react-native-web/dist/index', 'web', 'ours', ours],
    ['react-native', 'android', "metro's own", 'passed on'],
  ])('%s asked for on %s gets %s', (request, platform, _label, target) => {
    expect(resolved(replaced, request, platform).filePath).toBe(target);
  });

  it("ours has every call the stack's views make on the manager", () => {
    const calls = filesUnder(libraryFile('@react-navigation/stack', ...stackViews)).flatMap((file) =>
      namesReadOff(readFileSync(file, 'utf8'), 'InteractionManager'),
    );
    // Proves the pattern still finds calls, as an empty list would let the loop below pass
    // unchecked.
    expect(calls).toContain('createInteractionHandle');
    const manager = stackInteractionManager.InteractionManager as Record<string, unknown>;
    for (const call of new Set(calls)) expect([call, typeof manager[call]]).toEqual([call, 'function']);
  });
});

describe("the navigators' screen containers on the web", () => {
  const replaced = [
    libraryFile('@react-navigation/stack', 'lib', 'module', 'views', 'Screens.js'),
    libraryFile('@react-navigation/bottom-tabs', 'lib', 'module', 'views', 'ScreenFallback.js'),
  ];
  const ours = path.join(__dirname, 'src/app/navigation/navigatorScreens.ts');

  it.each(replaced.map((file) => [path.basename(file), file]))(
    '%s still requires react-native-screens, and gets ours on the web only',
    (_name, file) => {
      expect(readFileSync(file, 'utf8')).toMatch(/require\('react-native-screens'\)/);
      expect(resolved(file, 'react-native-screens', 'web').filePath).toBe(ours);
      expect(resolved(file, 'react-native-screens', 'android').filePath).toBe('passed on');
    },
  );

  it('ours gives every name they read off the package', () => {
    // Both files share one replacement, so their names are gathered into one set.
    const names = new Set(replaced.flatMap((file) => namesReadOff(readFileSync(file, 'utf8'), 'Screens')));
    expect(names.size).toBeGreaterThan(0);
    const exported: Record<string, unknown> = navigatorScreens;
    for (const name of names) expect([name, isDefined(exported[name])]).toEqual([name, true]);
  });
});

describe("the UI kit's colour library", () => {
  const kitFiles = filesUnder(libraryFile('@rneui/base', 'dist'));
  // The local name of the import is captured because the call pattern further down is built from
  // it. Files that do not import the library add nothing.
  const users = kitFiles.flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    const imported = /import (\w+) from 'color'/.exec(source)?.[1];
    return imported ? [{ file, source, imported }] : [];
  });

  it("the kit's requests for it are resolved as the app's own", () => {
    expect(users.length).toBeGreaterThan(0);
    for (const { file } of users) {
      // Checks the recorded request, not the path: the stub answers 'passed on' whichever origin
      // it is given.
      expect(resolved(file, 'color', 'web').asked).toEqual([{ originModulePath: appEntry, moduleName: 'color' }]);
    }
  });

  it("the kit's calls read the same in the app's copy as in its own", () => {
    // One level of parentheses inside the colour's argument, as the kit writes theme lookups.
    const chains = users.flatMap(({ source, imported }) =>
      [
        ...source.matchAll(new RegExp(`\\b${imported}\\((?:[^()]|\\([^()]*\\))*\\)((?:\\.\\w+\\([^()]*\\))+)`, 'g')),
      ].map((m) => [...m[1]!.matchAll(/\.(\w+)\(/g)].map((call) => call[1]!)),
    );
    // A call such as `Color(x).alpha(0.4).rgb().string()` has become the chain alpha, rgb, string
    // by now. The set pools the methods of all chains.
    const calls = new Set(chains.flat());
    // A method the kit newly calls fails here first, which is the moment to decide whether it
    // needs an entry in `argument` below.
    expect([...calls].sort()).toEqual(['alpha', 'darken', 'rgb', 'string', 'toString']);

    type Colour = Record<string, (value?: number) => Colour | string>;
    const load = (folder: string) => jest.requireActual<(value: string) => Colour>(folder);
    const apps = load(packageFolder('color', path.dirname(appEntry)));
    // The search starts inside the kit's folder, so the kit's nested copy wins where there is one.
    const kits = load(packageFolder('color', packageFolder('@rneui/base')));
    const argument: Record<string, number> = { alpha: 0.4, darken: 0.05 };
    // Replays a chain on one sample colour, feeding each result to the next call. Methods without
    // an entry in `argument` get undefined.
    const read = (make: (value: string) => Colour, chain: string[]) =>
      chain.reduce<Colour | string>((colour, call) => (colour as Colour)[call]!(argument[call]), make('#3a7bd5'));
    for (const chain of chains) expect([chain, read(apps, chain)]).toEqual([chain, read(kits, chain)]);
  });
});
