/*
 * Calls the `resolveRequest` rule of metro.config.js directly and checks, platform by platform,
 * which files it empties, replaces or lets through. The `resolve` helper builds a small Metro
 * context whose own resolver returns a path fixed by the test, so a result hangs on that path, the
 * platform, the dev flag, the module name and the importing file. The paths under `NM` are made
 * up; the replacements are expected under `ROOT`, the repository itself.
 */
import { join } from 'node:path';

// What metro.config.js hands each platform in place of what a package asks for. Expo's own configuration
// is left out: only the rules the file adds are looked at.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {}, transformer: {} }) }));

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;
/**
 * Loaded after the mock is in place, so the config starts from two empty objects and
 * `resolveRequest` can only be what the file itself put there.
 */
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const NM = '/app/node_modules';
const ROOT = join(__dirname, '..');

/** Resolves `moduleName` from `origin` as Metro would, the package's own resolution being `filePath`. */
function resolve(
  platform: string,
  filePath: string,
  { dev = false, moduleName = 'x', origin = `${NM}/a/b.js` } = {},
) {
  const context = {
    dev,
    originModulePath: origin,
    // Plays Metro's default resolver. It ignores its arguments, so a request the rules let through
    // comes back as this same path.
    resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

test.each([
  ['ios', `${NM}/react-native-reanimated/src/layoutReanimation/web/domUtils.ts`],
  ['android', `${NM}/react-native-reanimated/src/layoutReanimation/defaultAnimations/Fade.ts`],
  ['android', `${NM}/react-native-reanimated/src/jestUtils/index.ts`],
  ['ios', `${NM}/react-native-gesture-handler/src/components/Swipeable.tsx`],
  ['android', `${NM}/react-native-gesture-handler/src/components/touchables/index.ts`],
  ['web', `${NM}/react-native-gesture-handler/lib/module/web_hammer/PanGestureHandler.js`],
  ['web', `${NM}/@egjs/hammerjs/dist/hammer.esm.js`],
])('on %s, %s is left out', (platform, filePath) => {
  expect(resolve(platform, filePath)).toEqual({ type: 'empty' });
});

test.each([
  ['ios', `${NM}/react-native-reanimated/src/hook/useSharedValue.ts`],
  ['android', `${NM}/react-native-gesture-handler/src/handlers/gestures/panGesture.ts`],
  ['web', `${NM}/react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler.js`],
  // Reanimated's web parts are left out of the phones' bundles only (the web build has no Reanimated).
  ['web', `${NM}/react-native-reanimated/src/layoutReanimation/web/domUtils.ts`],
])('on %s, %s stays', (platform, filePath) => {
  expect(resolve(platform, filePath)).toEqual({ type: 'sourceFile', filePath });
});

test('the worklets version check is left out of release builds only, where it never runs', () => {
  const check = `${NM}/react-native-reanimated/scripts/validate-worklets-version.js`;
  // `dev` defaults to false in the helper, so the first call is a release build and only the
  // second a development one.
  expect(resolve('android', check)).toEqual({ type: 'empty' });
  expect(resolve('android', check, { dev: true })).toEqual({ type: 'sourceFile', filePath: check });
});

test.each(['web', 'ios'])("on %s the navigation library's event emitter is ours", (platform) => {
  // The importing file is the helper's default here, so the replacement has to follow from the
  // resolved path and not from who asks.
  expect(resolve(platform, `${NM}/@react-navigation/core/lib/module/useEventEmitter.js`)).toEqual({
    type: 'sourceFile',
    filePath: join(ROOT, 'src', 'platform', 'navigation_event_emitter.ts'),
  });
});

test("on the web the slider gets only react-native-web's names it uses; elsewhere react-native itself", () => {
  const slider = `${NM}/@react-native-community/slider/dist/Slider.js`;
  const web = `${NM}/react-native-web/dist/index.js`;
  const shim = join(ROOT, 'src', 'platform', 'slider_react_native.web.ts');
  expect(resolve('web', web, { moduleName: 'react-native-web/dist/index', origin: slider })).toEqual({
    type: 'sourceFile',
    filePath: shim,
  });
  // The same request from the default origin, `/app/node_modules/a/b.js`, keeps the real file: the
  // shim is tied to the slider as importer.
  expect(resolve('web', web, { moduleName: 'react-native-web/dist/index' })).toEqual({
    type: 'sourceFile',
    filePath: web,
  });
  const native = `${NM}/react-native/index.js`;
  expect(resolve('ios', native, { moduleName: 'react-native', origin: slider })).toEqual({
    type: 'sourceFile',
    filePath: native,
  });
});
