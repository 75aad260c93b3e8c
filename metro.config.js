const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined while files are transformed, so the transform cache is keyed on them:
// a build never reuses a file transformed with another build's settings.
config.cacheVersion = JSON.stringify(
  Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, process.env[key]]),
);

// Only the native drawer animates with Reanimated. On the web the gesture library still tries to require it
// (and carries on without it), which would bring all of Reanimated and its worklets into the web bundle.
const NATIVE_ONLY = new Set(['react-native-reanimated', 'react-native-worklets']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NATIVE_ONLY.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};



// A module runs when one of its imports is first used, not when the importing module loads: the start runs
// only what the splash page uses, and a page only what it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
