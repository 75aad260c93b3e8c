import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import type { Env } from '../server/listen';

/** What to tell the user when `findChromium` found none. */
export function noChromiumMessage(env: Env = process.env): string {
  const explicit = env.CHROMIUM_PATH?.trim();
  if (explicit) return `CHROMIUM_PATH is "${explicit}", which is not an executable file.`;
  return "No Chromium found: install Debian's (apt-get install -y chromium), or set CHROMIUM_PATH to the browser's executable.";
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The browser for the journeys: CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: Env = process.env): string | null {
  const explicit = env.CHROMIUM_PATH?.trim();
  if (explicit) return isExecutable(explicit) ? explicit : null;
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      if (isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

// Run directly (`tsx scripts/find_chromium.ts`): prints the path, or exits 1.
if (require.main === module) {
  const found = findChromium();
  if (found === null) {
    console.error(noChromiumMessage());
    process.exit(1);
  }
  console.log(found);
}
