// The defaults, with two changes:
// - the web build draws its fonts from WOFF2 files (src/ui/fontAssets.web.ts);
// - the UI kit's icon component looks its families up in a table that requires every icon family
//   there is, glyph maps and all; it gets ours, which holds only the families the app draws.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const kitIconLookup = path.join(__dirname, 'src/ui/kitIconTypes.ts');
const kitFolder = `${path.sep}@rneui${path.sep}base${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(kitFolder) && /(^|\/)getIconType$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: kitIconLookup };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
