// The defaults, with two changes:
// - the web build draws its fonts from WOFF2 files (src/ui/fontAssets.web.ts);
// - a few library modules give way to the app's own (metroRedirects.js).
const { getDefaultConfig } = require('expo/metro-config');
const { resolveRequest } = require('./metroRedirects');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
