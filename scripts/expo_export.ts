import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import type { Env } from '../server/listen';
import { rewriteWebPageIn } from './web_html';

export const ROOT = join(__dirname, '..');
export const WEB_DIST = join(ROOT, 'dist');
export const NATIVE_DIST = join(ROOT, 'dist-native');

// What the web bundle is made of; a change to any of them makes the export stale.
const INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'assets',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/expo_export.ts',
];
// EXPO_PUBLIC_* values are baked into the bundle, so the export remembers the ones it was made with.
// The web server never serves dot files.
const SETTINGS_STAMP = '.build_env.json';

/** Runs a command in the project (or `cwd`) with extra environment variables, its output on ours; gives its exit code. */
export function run(
  command: string,
  args: readonly string[],
  extraEnv: Env = {},
  cwd: string = ROOT,
): number {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...extraEnv },
    stdio: 'inherit',
  });
  if (result.error !== undefined) console.error(`Could not run ${command}: ${result.error.message}`);
  return result.status ?? 1;
}

// The web build is served by the stand-in, which also takes the uploads, so uploads go to its own origin.
const WEB_DEFAULTS: Record<string, string> = { EXPO_PUBLIC_OSS_ORIGIN: '/oss' };

// The browser journeys' build alone carries their hooks (a page opened the way no app page opens it yet).
// The flag is never taken from the environment, so no other build can carry them by accident.
export const JOURNEY_SETTINGS: Record<string, string> = { EXPO_PUBLIC_JOURNEY_HOOKS: '1' };
// What only the journeys' build contains: the names of the hooks put on the window (the food library's picker,
// the question thread's opener).
export const JOURNEY_MARKERS: readonly string[] = ['nomnovaPickFoods', 'nomnovaOpenQuestion'];

/**
 * The EXPO_PUBLIC_* settings of a web build, in key order: the environment's over the defaults, with the
 * journeys' hooks only when `forJourneys`.
 */
export function publicSettings(env: Env = process.env, forJourneys = false): Record<string, string> {
  const merged: Record<string, string> = { ...WEB_DEFAULTS };
  for (const key of Object.keys(env)) {
    const value = env[key];
    if (key.startsWith('EXPO_PUBLIC_') && !(key in JOURNEY_SETTINGS) && value !== undefined)
      merged[key] = value;
  }
  if (forJourneys) Object.assign(merged, JOURNEY_SETTINGS);
  const settings: Record<string, string> = {};
  for (const key of Object.keys(merged).sort()) settings[key] = merged[key];
  return settings;
}

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

/** Why the web export under `root` must be made again, or null when it is up to date. */
export function webExportStaleReason(root: string = ROOT, env: Env = process.env): string | null {
  const dist = join(root, 'dist');
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return 'there is no web build yet';
  const built = statSync(index).mtimeMs;
  if (INPUTS.some((input) => newestChange(join(root, input)) > built))
    return 'the sources changed since the last build';
  const stamp = join(dist, SETTINGS_STAMP);
  const before = existsSync(stamp) ? readFileSync(stamp, 'utf8') : '';
  if (before !== JSON.stringify(publicSettings(env))) return 'the EXPO_PUBLIC_* settings changed';
  return null;
}

// Metro's tree shaking drops the exports nobody imports (about 20 KB gzip of the web app's first chunk).
// Static bindings turn `import * as X` into one shared namespace per module, where live bindings give each
// importing module its own copy with a getter per export (3,700 getters, 0.8 MB of the heap at the home page).
// Both are still marked unstable, so they are used only where the browser journeys prove the result: the web.
export const WEB_BUNDLE_SETTINGS: Record<string, string> = {
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The files under `dir` whose text holds `marker`, as paths relative to `dir`. */
export function filesContaining(dir: string, marker: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(dir, name)).isFile() && readFileSync(join(dir, name)).includes(marker))
    .sort();
}

/** Fails when a build meant for people carries any of the journeys' hooks. */
export function assertNoJourneyHooks(outputDir: string): void {
  for (const marker of JOURNEY_MARKERS) {
    const found = filesContaining(outputDir, marker);
    if (found.length > 0)
      throw new Error(
        `The build in ${outputDir} carries the journeys' hook ${marker} (${found.join(', ')}).`,
      );
  }
}

/** `expo export` of the project at `projectRoot` for the given platforms into `outputDir`, with `extraArgs`. */
export function expoExport(
  platforms: readonly string[],
  outputDir: string,
  settings: Env = {},
  projectRoot: string = ROOT,
  extraArgs: readonly string[] = [],
): void {
  const args = [
    'expo',
    'export',
    ...platforms.flatMap((p) => ['--platform', p]),
    '--output-dir',
    outputDir,
    ...extraArgs,
  ];
  // The journeys' flag reaches a build only through `settings`.
  const env: Record<string, string | undefined> = { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' };
  for (const key of Object.keys(JOURNEY_SETTINGS)) env[key] = settings[key];
  const status = run('npx', args, env, projectRoot);
  if (status !== 0)
    throw new Error(`expo export for ${platforms.join(' and ')} failed (exit code ${status}).`);
}

/**
 * The web export into dist/ (a single-page app that the stand-in server serves at "/"), or `outputDir`;
 * with the journeys' hooks only when `forJourneys`.
 */
export function exportWeb(outputDir: string = WEB_DIST, forJourneys = false, sourceMapsTo?: string): void {
  const settings = publicSettings(process.env, forJourneys);
  const mapped = sourceMapsTo === undefined ? [] : ['--source-maps'];
  expoExport(['web'], outputDir, { ...settings, ...WEB_BUNDLE_SETTINGS }, ROOT, mapped);
  if (sourceMapsTo !== undefined) moveSourceMaps(outputDir, sourceMapsTo);
  rewriteWebPageIn(outputDir, JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')));
  if (!forJourneys) assertNoJourneyHooks(outputDir);
  writeFileSync(join(outputDir, SETTINGS_STAMP), JSON.stringify(settings));
}

// What an export with source maps adds at the end of each script, beside the map itself.
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/**
 * Moves the source maps of a web export to `mapsDir` (same relative paths) and takes their comments off the
 * scripts, which are then byte for byte those of an export without maps.
 */
export function moveSourceMaps(outputDir: string, mapsDir: string): void {
  for (const name of readdirSync(outputDir, { recursive: true, encoding: 'utf8' })) {
    const path = join(outputDir, name);
    if (name.endsWith('.js.map')) {
      mkdirSync(dirname(join(mapsDir, name)), { recursive: true });
      renameSync(path, join(mapsDir, name));
    } else if (name.endsWith('.js')) {
      writeFileSync(path, readFileSync(path, 'utf8').replace(MAP_COMMENTS, ''));
    }
  }
}

/** The Android and iOS bundles into dist-native/ (or `outputDir`): proof that they bundle without their SDKs. */
export function exportNative(outputDir: string = NATIVE_DIST): void {
  expoExport(['android', 'ios'], outputDir);
  assertNoJourneyHooks(outputDir);
}

/** Runs a script's body; a failure ends the process with its message and exit code 1. */
export function runMain(body: () => void | Promise<void>): void {
  Promise.resolve()
    .then(body)
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
