// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On web, react-native-gesture-handler never runs gestures through Reanimated
// (it calls every callback on the JS thread), yet its optional
// `require('react-native-reanimated')` would pull Reanimated into the first
// load. Web builds hand it an empty module there; the gallery, which does use
// Reanimated, still loads the real one in its own chunk.
const noReanimated = path.join(__dirname, 'scripts', 'metro-empty-module.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: noReanimated };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
