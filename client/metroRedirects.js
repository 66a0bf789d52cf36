// Where the bundler gives a library's module one of ours instead (metro.config.js):
// - the UI kit's icon component looks its families up in a table that requires every icon family
//   there is, glyph maps and all; it gets ours, which holds only the families the app draws;
// - on the web, the stack navigator's InteractionManager module gets ours, which does not pull
//   in react-native-web's whole index (src/app/navigation/stackInteractionManager.ts), and the
//   navigators' screen containers come without the rest of react-native-screens
//   (src/app/navigation/navigatorScreens.ts);
// - the UI kit's older copy of the colour library (with its own converters) gives way to the one
//   React Navigation brings: the kit's few calls (alpha, darken, rgb, string) read the same in both.
// - zod/mini, which reads the portal's answers, comes as its schemas, checks and parsing
//   (src/api/zodParts/): its index and its core's pull in every locale, the JSON Schema tools and
//   the compiler through namespaces the tree shaking keeps whole, several times the rest's size.
// Each rule names the library files it matches by their paths, so a library that moves or renames
// one would silently undo the rule: metroRedirects.web.test.ts holds the rules to the installed files.
const path = require('node:path');

const kitFolder = `${path.sep}@rneui${path.sep}base${path.sep}`;

const kitIconLookup = path.join(__dirname, 'src/ui/kitIconTypes.ts');
const stackInteractionManager = path.join(__dirname, 'src/app/navigation/stackInteractionManager.ts');
const stackInteractionManagerModule = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const navigatorScreens = path.join(__dirname, 'src/app/navigation/navigatorScreens.ts');
const navigatorScreensModules = [
  path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Screens.js'),
  path.join('@react-navigation', 'bottom-tabs', 'lib', 'module', 'views', 'ScreenFallback.js'),
];
// The colour library is resolved as if the app itself asked for it.
const appEntry = path.join(__dirname, 'index.ts');
// The web build's babel step has already turned 'react-native' into react-native-web's index.
const webIndex = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const zodRoot = path.dirname(require.resolve('zod/package.json'));
const zodMiniFolder = path.join(zodRoot, 'v4', 'mini') + path.sep;
const zodParts = path.join(__dirname, 'src/api/zodParts') + path.sep;

/**
 * Where a request on the way to zod/mini goes instead: our parts, and from them zod's own files.
 * @param {string} moduleName
 * @param {string} origin
 * @returns {string | null}
 */
function zodPart(moduleName, origin) {
  if (moduleName === 'zod/mini') return path.join(zodParts, 'mini.js');
  if (moduleName === '../core/index.js' && origin.startsWith(zodMiniFolder)) return path.join(zodParts, 'core.js');
  if (moduleName.startsWith('zod/v4/') && origin.startsWith(zodParts)) return path.join(zodRoot, moduleName.slice(4));
  return null;
}

/**
 * @typedef {{ type: 'sourceFile', filePath: string }} Resolution
 * @typedef {{
 *   originModulePath: string,
 *   resolveRequest: (context: ResolutionContext, moduleName: string, platform: string | null) => Resolution,
 * }} ResolutionContext
 */

/**
 * A resolver for metro's `resolver.resolveRequest`, with the redirects above.
 * @param {ResolutionContext} context
 * @param {string} moduleName
 * @param {string | null} platform
 * @returns {Resolution}
 */
function resolveRequest(context, moduleName, platform) {
  const zodFile = zodPart(moduleName, context.originModulePath);
  if (zodFile) return { type: 'sourceFile', filePath: zodFile };
  if (context.originModulePath.includes(kitFolder) && /(^|\/)getIconType$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: kitIconLookup };
  }
  if (
    platform === 'web' &&
    webIndex.test(moduleName) &&
    context.originModulePath.endsWith(stackInteractionManagerModule)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-screens' &&
    navigatorScreensModules.some((m) => context.originModulePath.endsWith(m))
  ) {
    return { type: 'sourceFile', filePath: navigatorScreens };
  }
  if (moduleName === 'color' && context.originModulePath.includes(kitFolder)) {
    return context.resolveRequest({ ...context, originModulePath: appEntry }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest, appEntry };
