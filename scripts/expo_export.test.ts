/*
 * Exercises the export helpers on throwaway folders under the system's temp directory, so no real
 * Expo export runs. The staleness tests set file times by hand and write the settings stamp
 * themselves, then read the reason that comes back. The others plant hook names or map comments in
 * small scripts and check what is found, refused or stripped. Within a test the steps build on the
 * files left by the earlier ones, so their order matters.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FOOD_PICK_HOOK } from '../src/home/food/food_pick_journey';
import { QUESTION_OPEN_HOOK } from '../src/home/find/question/question_open_journey';
import {
  assertNoJourneyHooks,
  filesContaining,
  JOURNEY_MARKERS,
  moveSourceMaps,
  publicSettings,
  webExportStaleReason,
} from './expo_export';

/**
 * Sets the time explicitly because staleness compares modification times; the tests use 1000 for
 * sources, 2000 for the build and 3000 for a later change.
 */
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
  // Creating the entries gave both folders the current time, far newer than 2000, so without this
  // reset the build would look stale from the start.
  utimesSync(join(root, 'src'), 1000, 1000);
  const env = { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080', HOME: '/root' };
  expect(webExportStaleReason(root, env)).toMatch(/no web build/);

  mkdirSync(join(root, 'dist'));
  touch(join(root, 'dist', 'index.html'), 2000);
  // The stamp is compared as an exact string, so it needs sorted keys, no spaces and the default
  // OSS origin. HOME is absent because only EXPO_PUBLIC_ names are kept.
  writeFileSync(
    join(root, 'dist', '.build_env.json'),
    '{"EXPO_PUBLIC_API_BASE_URL":"http://10.0.2.2:8080","EXPO_PUBLIC_OSS_ORIGIN":"/oss"}',
  );
  expect(webExportStaleReason(root, env)).toBeNull();

  // Sources are compared before settings, so this reason also shows that the file times passed.
  expect(webExportStaleReason(root, { EXPO_PUBLIC_API_BASE_URL: 'https://example.com' })).toMatch(/settings/);

  touch(join(root, 'src', 'home', 'home_page.tsx'), 3000);
  expect(webExportStaleReason(root, env)).toMatch(/sources changed/);
  touch(join(root, 'src', 'home', 'home_page.tsx'), 1000);
  // The file is back at 1000, so only the folder's own 3000 exceeds the build's 2000.
  utimesSync(join(root, 'src', 'home'), 3000, 3000);
  expect(webExportStaleReason(root, env)).toMatch(/sources changed/);
});

test('only a build asked for the journeys carries their hooks, and a check finds them in any other', () => {
  // The flag is set in the environment on purpose: publicSettings drops it, and only its second
  // argument puts it in.
  const env = { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080', EXPO_PUBLIC_JOURNEY_HOOKS: '1' };
  expect(publicSettings(env)).toEqual({
    EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080',
    EXPO_PUBLIC_OSS_ORIGIN: '/oss',
  });
  expect(publicSettings({}, true)).toEqual({
    EXPO_PUBLIC_JOURNEY_HOOKS: '1',
    EXPO_PUBLIC_OSS_ORIGIN: '/oss',
  });

  // The check looks for the names the hooks really have.
  expect(JOURNEY_MARKERS).toEqual([FOOD_PICK_HOOK, QUESTION_OPEN_HOOK]);
  const dist = mkdtempSync(join(tmpdir(), 'nomnova-dist-'));
  const js = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<html></html>');
  writeFileSync(join(js, 'entry.js'), 'var a=1;');
  expect(() => assertNoJourneyHooks(dist)).not.toThrow();
  // The script sits several folders deep, so finding it proves that the search recurses and
  // returns paths relative to the export folder.
  writeFileSync(join(js, 'question.js'), `globalThis.${QUESTION_OPEN_HOOK}=q;`);
  expect(filesContaining(dist, QUESTION_OPEN_HOOK)).toEqual([
    join('_expo', 'static', 'js', 'web', 'question.js'),
  ]);
  expect(() => assertNoJourneyHooks(dist)).toThrow(/nomnovaOpenQuestion \(.*question\.js\)/);
  // Markers are checked in order and the first one found throws, so the first script goes away to
  // leave the food hook as the sole cause.
  rmSync(join(js, 'question.js'));
  writeFileSync(join(js, 'food.js'), `globalThis.${FOOD_PICK_HOOK}=f;`);
  expect(() => assertNoJourneyHooks(dist)).toThrow(/nomnovaPickFoods \(.*food\.js\)/);
});

test('a journeys build is made again before the app is served to a person', () => {
  const root = mkdtempSync(join(tmpdir(), 'nomnova-export-'));
  mkdirSync(join(root, 'dist'));
  touch(join(root, 'dist', 'index.html'), 2000);
  // This root has no sources, and missing inputs count as time 0, so the check gets as far as the
  // stamp, which holds the journeys' flag that ordinary settings lack.
  writeFileSync(join(root, 'dist', '.build_env.json'), JSON.stringify(publicSettings({}, true)));
  expect(webExportStaleReason(root, {})).toMatch(/settings/);
});

test("a web export's source maps move out, and its scripts lose only their map comments", () => {
  const dist = mkdtempSync(join(tmpdir(), 'nomnova-maps-'));
  // A sibling of the export, not a folder inside it; moveSourceMaps creates it when it moves the
  // first map.
  const maps = `${dist}-maps`;
  try {
    mkdirSync(join(dist, 'js'));
    // It has no final newline: the newline before the first map comment is stripped along with the
    // comments, so the result must equal this text exactly.
    const code = '__d(function(){return 1},7,[]);\n__r(7);';
    writeFileSync(
      join(dist, 'js', 'page-ab12.js'),
      `${code}\n//# sourceMappingURL=/js/page-ab12.js.map\n//# debugId=4be513af-9eaa\n`,
    );
    writeFileSync(join(dist, 'js', 'page-ab12.js.map'), '{"version":3}');
    writeFileSync(join(dist, 'js', 'plain.js'), code);
    moveSourceMaps(dist, maps);
    expect(readFileSync(join(dist, 'js', 'page-ab12.js'), 'utf8')).toBe(code);
    expect(readFileSync(join(dist, 'js', 'plain.js'), 'utf8')).toBe(code);
    expect(existsSync(join(dist, 'js', 'page-ab12.js.map'))).toBe(false);
    expect(readFileSync(join(maps, 'js', 'page-ab12.js.map'), 'utf8')).toBe('{"version":3}');
  } finally {
    // Both removals use force, since the maps folder may not exist if the move failed.
    rmSync(dist, { recursive: true, force: true });
    rmSync(maps, { recursive: true, force: true });
  }
});
