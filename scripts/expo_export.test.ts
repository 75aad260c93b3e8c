import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webExportStaleReason } from './expo_export';

function touch(path: string, seconds: number): void {
  writeFileSync(path, 'x');
  utimesSync(path, seconds, seconds);
}

test('the web export is made again when missing, older than a source, or built with other settings', () => {
  const root = mkdtempSync(join(tmpdir(), 'nomnova-export-'));
  mkdirSync(join(root, 'src', 'home'), { recursive: true });
  touch(join(root, 'src', 'home', 'home_page.tsx'), 1000);
  touch(join(root, 'app.json'), 1000);
  // A folder's own time counts too: it changes when a file is added or removed.
  utimesSync(join(root, 'src', 'home'), 1000, 1000);
  utimesSync(join(root, 'src'), 1000, 1000);
  const env = { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080', HOME: '/root' };
  expect(webExportStaleReason(root, env)).toMatch(/no web build/);

  mkdirSync(join(root, 'dist'));
  touch(join(root, 'dist', 'index.html'), 2000);
  writeFileSync(join(root, 'dist', '.build_env.json'), '{"EXPO_PUBLIC_API_BASE_URL":"http://10.0.2.2:8080"}');
  expect(webExportStaleReason(root, env)).toBeNull();

  expect(webExportStaleReason(root, { EXPO_PUBLIC_API_BASE_URL: 'https://example.com' })).toMatch(/settings/);

  touch(join(root, 'src', 'home', 'home_page.tsx'), 3000);
  expect(webExportStaleReason(root, env)).toMatch(/sources changed/);
  touch(join(root, 'src', 'home', 'home_page.tsx'), 1000);
  utimesSync(join(root, 'src', 'home'), 3000, 3000);
  expect(webExportStaleReason(root, env)).toMatch(/sources changed/);
});
