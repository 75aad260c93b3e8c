/*
 * Checks the browser lookup against fake executables in a temp folder, passing the environment as
 * an argument so the machine's own PATH and browsers play no part.
 */
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, noChromiumMessage } from './find_chromium';

/**
 * The lookup tests only the execute permission and that the path is a file, so a bare shebang line
 * is enough.
 */
function executable(dir: string, name: string): string {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, 0o755);
  return path;
}

describe('findChromium', () => {
  const root = mkdtempSync(join(tmpdir(), 'nomnova-chromium-'));
  const first = join(root, 'first');
  const second = join(root, 'second');
  const browser = executable(second, 'chromium-browser');
  const plain = join(root, 'plain');
  writeFileSync(plain, 'not executable');

  test('searches PATH for chromium, then chromium-browser', () => {
    // The first folder was never created, so this also shows that a missing PATH entry is skipped.
    expect(findChromium({ PATH: `${first}:${second}` })).toBe(browser);
    // Both names now exist in one folder; chromium wins because each name is tried across all
    // folders before the next name.
    const chromium = executable(second, 'chromium');
    expect(findChromium({ PATH: `${first}:${second}` })).toBe(chromium);
    expect(findChromium({ PATH: first })).toBeNull();
  });

  test('CHROMIUM_PATH wins, and must be an executable file', () => {
    expect(findChromium({ CHROMIUM_PATH: browser, PATH: '' })).toBe(browser);
    // PATH holds working browsers here, yet a bad explicit path gives null instead of falling back
    // to them.
    expect(findChromium({ CHROMIUM_PATH: plain, PATH: second })).toBeNull();
    expect(noChromiumMessage({ CHROMIUM_PATH: plain })).toContain(plain);
    expect(noChromiumMessage({})).toContain('apt-get install -y chromium');
  });
});
