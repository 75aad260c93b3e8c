import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from '../server/app';
import { HOST } from '../server/listen';
import type { Env } from '../server/listen';
import { exportWeb, filesContaining, JOURNEY_MARKERS, ROOT, runMain, WEB_DIST } from './expo_export';
import { findChromium, noChromiumMessage } from './find_chromium';

// `npm run e2e [-- playwright arguments]`: a fresh web export with the journeys' hooks, the stand-in on a free
// loopback port, Playwright.
export const E2E_BASE_URL = 'NOMNOVA_E2E_BASE_URL';
export const E2E_REPORT = join(ROOT, 'e2e-results', 'report.json');

function playwright(args: readonly string[], extraEnv: Env): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...args], {
      cwd: ROOT,
      env: { ...process.env, ...extraEnv },
      stdio: 'inherit',
    });
    child.on('error', (error) => {
      console.error(`Could not start Playwright: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

runMain(async () => {
  const chromium = findChromium();
  if (chromium === null) {
    console.error(noChromiumMessage());
    process.exit(1);
  }
  exportWeb(WEB_DIST, true);
  // The check that keeps the hooks out of every other build looks for these markers: each must be findable.
  for (const marker of JOURNEY_MARKERS) {
    if (filesContaining(WEB_DIST, marker).length === 0)
      throw new Error(`The journeys' build does not carry ${marker}.`);
  }
  rmSync(E2E_REPORT, { force: true });
  const app = buildServer({ webRoot: WEB_DIST });
  const address = await app.listen({ host: HOST, port: 0 });
  console.log(`Stand-in server on ${address}/, browser ${chromium}`);
  const code = await playwright(process.argv.slice(2), { [E2E_BASE_URL]: address, CHROMIUM_PATH: chromium });
  await app.close();
  process.exit(code);
});
