import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Env } from '../server/listen';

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
];
// EXPO_PUBLIC_* values are baked into the bundle, so the export remembers the ones it was made with.
// The web server never serves dot files.
const SETTINGS_STAMP = '.build_env.json';

/** Runs a command in the project with extra environment variables, its output on ours; gives its exit code. */
export function run(command: string, args: readonly string[], extraEnv: Env = {}): number {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...extraEnv },
    stdio: 'inherit',
  });
  if (result.error !== undefined) console.error(`Could not run ${command}: ${result.error.message}`);
  return result.status ?? 1;
}

export function publicSettings(env: Env = process.env): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const key of Object.keys(env).sort()) {
    const value = env[key];
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[key] = value;
  }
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

function expoExport(platforms: readonly string[], outputDir: string): void {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outputDir];
  const status = run('npx', args, { EXPO_OFFLINE: '1', CI: '1' });
  if (status !== 0)
    throw new Error(`expo export for ${platforms.join(' and ')} failed (exit code ${status}).`);
}

/** The web export into dist/ (a single-page app that the stand-in server serves at "/"). */
export function exportWeb(): void {
  expoExport(['web'], WEB_DIST);
  writeFileSync(join(WEB_DIST, SETTINGS_STAMP), JSON.stringify(publicSettings()));
}

/** The Android and iOS bundles into dist-native/: proof that the native builds bundle without their SDKs. */
export function exportNative(): void {
  expoExport(['android', 'ios'], NATIVE_DIST);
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
