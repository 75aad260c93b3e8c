const path = require('node:path');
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

// What a phone never runs, though the packages' indexes name it: Reanimated's web implementation (each use is
// behind its own web check) and Jest helpers; Reanimated's layout animation presets (FadeIn, ZoomOut…) and the
// gesture library's own components (its drawer, swipeable, pressable and touchables), which nothing here uses:
// the drawer comes from react-native-drawer-layout and presses from Tappable. It holds in development builds
// too, so a page that starts to use one of them fails at once; it then takes that line out of this list.
const PHONE_NEVER_RUNS = [
  /\/react-native-reanimated\/src\/layoutReanimation\/web\//,
  /\/react-native-reanimated\/src\/common\/web\//,
  /\/react-native-reanimated\/src\/ReanimatedModule\/js-reanimated\//,
  /\/react-native-reanimated\/src\/jestUtils/,
  /\/react-native-reanimated\/src\/layoutReanimation\/defaultAnimations\//,
  /\/react-native-reanimated\/src\/layoutReanimation\/defaultTransitions\//,
  /\/react-native-gesture-handler\/src\/components\/(DrawerLayout|Swipeable)\.tsx$/,
  /\/react-native-gesture-handler\/src\/components\/(Pressable|touchables)\//,
];
// The worklets version check runs only in a development build.
const RELEASE_NEVER_RUNS = [/\/react-native-reanimated\/scripts\/validate-worklets-version\.js$/];

// The gesture library carries two web implementations: the pointer-event one it runs, and the legacy one on
// hammer.js (a third of the picture viewer's chunk), which runs only after enableLegacyWebImplementation().
const BROWSER_NEVER_RUNS = [
  /\/react-native-gesture-handler\/(lib\/module|lib\/commonjs|src)\/web_hammer\//,
  /\/node_modules\/@egjs\/hammerjs\//,
];

// The slider requires react-native whole (CommonJS), which tree shaking can't trim; on the web it gets only
// the names it uses. (Babel has already turned the name into react-native-web's.)
const SLIDER = /\/node_modules\/@react-native-community\/slider\//;
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const SLIDER_REACT_NATIVE = path.join(__dirname, 'src', 'platform', 'slider_react_native.web.ts');

// The navigation library's screen event emitter keeps an empty entry for every route ever opened; ours drops
// it with its last listener (src/platform/navigation_event_emitter.ts).
const NAVIGATION_EVENT_EMITTER = /\/@react-navigation\/core\/lib\/(module|commonjs)\/useEventEmitter\.js$/;
const OUR_EVENT_EMITTER = path.join(__dirname, 'src', 'platform', 'navigation_event_emitter.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NATIVE_ONLY.has(moduleName)) return { type: 'empty' };
  if (platform === 'web' && REACT_NATIVE.has(moduleName) && SLIDER.test(context.originModulePath))
    return { type: 'sourceFile', filePath: SLIDER_REACT_NATIVE };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const filePath = resolution.filePath;
  if (NAVIGATION_EVENT_EMITTER.test(filePath)) return { type: 'sourceFile', filePath: OUR_EVENT_EMITTER };
  if (platform === 'web')
    return BROWSER_NEVER_RUNS.some((pattern) => pattern.test(filePath)) ? { type: 'empty' } : resolution;
  const neverRuns = context.dev ? PHONE_NEVER_RUNS : [...PHONE_NEVER_RUNS, ...RELEASE_NEVER_RUNS];
  if (neverRuns.some((pattern) => pattern.test(filePath))) return { type: 'empty' };
  return resolution;
};

// A module runs when one of its imports is first used, not when the importing module loads: the start runs
// only what the splash page uses, and a page only what it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
