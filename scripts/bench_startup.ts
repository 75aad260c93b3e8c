// Start-up benchmark: the web app beside a blank Expo app (a View with one Text) built from the same
// node_modules, each served on a loopback port and loaded afresh in headless Chromium at 390 × 844.
// Prints the figures of both and their ratios; nothing fails on a figure.
// Run: npm run bench [-- --runs 10] [-- --no-native] [-- --snapshot DIR] [-- --only food]
// (--snapshot keeps heap snapshots of the page round in DIR and prints what its growth is made of;
// --only food builds the web app alone and times only the food tab)
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildServer } from '../server/app';
import { HOST } from '../server/listen';
import { scriptsBeforePaint, spread, table, type LoadedScript, type Row, type Spread } from './bench_figures';
import { expoExport, exportNative, exportWeb, ROOT, runMain, WEB_BUNDLE_SETTINGS } from './expo_export';
import { findChromium, noChromiumMessage } from './find_chromium';
import { makeupText, moduleLines, moduleSizes, type ModuleSizes } from './bundle_makeup';
import { feedFigures, feedLines, type FeedFigures } from './bench_find';
import { foodTabLines, foodTabLoads } from './bench_food';
import { recipeAmountLines, recipeAmountRedraws } from './bench_recipe';
import { recipePageLines, recipePageTimes, type RecipePageFigures } from './bench_recipe_pages';
import { userCentreLines, userCentreLoads, type UserCentreFigures } from './bench_user_centre';
import { heapAfterGc, logOnAsDemo, VIEWPORT } from './bench_demo';
import {
  chunkTable,
  PAGE_ROUND,
  PAGE_ROUND_BROWSER_ARGS,
  pageRound,
  pageRoundLines,
  type PageRoundFigures,
} from './bench_pages';

// Every page opened and closed this many times over before the last home heap is read: the first round loads
// every page's code, the ten after it are measured against it.
const PAGE_ROUNDS = 11;
// The splash page shows its logo this long before it asks for consent.
const SPLASH_MS = 1000;

const BLANK_APP = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank</Text>
    </View>
  );
}

registerRootComponent(App);
`,
  // The packages are the project's (a link), which Metro must be allowed to read.
  'metro.config.js': `const { realpathSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [realpathSync(__dirname + '/node_modules')];
module.exports = config;
`,
};

type Options = { runs: number; native: boolean; snapshotDir?: string; onlyFood: boolean };

function options(argv: readonly string[]): Options {
  const at = argv.indexOf('--runs');
  const runs = at === -1 ? 10 : Number(argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  const snapshotAt = argv.indexOf('--snapshot');
  const snapshotDir = snapshotAt === -1 ? undefined : argv[snapshotAt + 1];
  if (snapshotAt !== -1 && (snapshotDir === undefined || snapshotDir.startsWith('--')))
    throw new Error('--snapshot takes the folder the heap snapshots go to');
  const onlyAt = argv.indexOf('--only');
  if (onlyAt !== -1 && argv[onlyAt + 1] !== 'food')
    throw new Error('--only takes the one figure it can run alone: food');
  return { runs, native: !argv.includes('--no-native'), snapshotDir, onlyFood: onlyAt !== -1 };
}

/** The food tab's figure alone: the web app built and served, `runs` openings of each size. */
async function foodFigureOnly(runs: number, executablePath: string): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'nomnova-bench-'));
  try {
    console.log(`Building the web app into ${work} …`);
    const appDist = join(work, 'app');
    exportWeb(appDist);
    const app = buildServer({ webRoot: appDist });
    const appBase = await app.listen({ host: HOST, port: 0 });
    const browser = await chromium.launch({ executablePath });
    try {
      console.log(`${runs} fresh openings of the food library's first tab with 10 and with 1000 foods`);
      const foodTabs = await foodTabLoads(browser, appBase, runs);
      console.log(`\n${foodTabLines(foodTabs)}`);
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function files(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path, test);
    return test(entry.name) ? [path] : [];
  });
}

const gzipBytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

/** The gzip size of every script of a web export, by the path the browser asks for. */
function scriptSizes(dist: string): Map<string, number> {
  return new Map(
    files(dist, (name) => name.endsWith('.js')).map((path) => [`/${relative(dist, path)}`, gzipBytes(path)]),
  );
}

/** What each chunk of a web export is made of, from the source maps kept in `mapsDir`. */
function chunkMakeup(dist: string, mapsDir: string, sizes: Map<string, number>): Map<string, string> {
  const makeup = new Map<string, string>();
  for (const path of sizes.keys()) {
    const mapFile = join(mapsDir, `${path}.map`);
    if (existsSync(mapFile)) makeup.set(path, makeupText(moduleSizes(mapFile, join(dist, path))));
  }
  return makeup;
}

function makeBlankApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_APP)) writeFileSync(join(dir, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

type Load = {
  firstPaint: number;
  firstScreen: number;
  jsBeforePaint: number;
  heap: number;
  /** The scripts that had arrived by the first paint. */
  beforePaint: string[];
};

/** What the page's own clock says: the first contentful paint and the scripts it had by then. */
async function paintAndScripts(page: Page) {
  return page.evaluate(async () => {
    const paint = await new Promise<number>((resolve) => {
      const seen = performance.getEntriesByName('first-contentful-paint')[0];
      if (seen) return resolve(seen.startTime);
      new PerformanceObserver((list, observer) => {
        observer.disconnect();
        resolve(list.getEntries()[0].startTime);
      }).observe({ type: 'paint', buffered: true });
    });
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
      }));
    return { paint, scripts };
  });
}

/**
 * Records, from the page's start, the first frame in which an element with `testID` is drawn, as a promise the
 * page keeps. Reading it is one evaluate: waiting with `waitForFunction` would put Playwright's own page script
 * into the page's world, half a megabyte of heap that is the harness's, not the app's.
 */
function watchFirstFrame(context: BrowserContext, testID: string) {
  // A text, not a function: tsx would wrap a function's inner functions in a helper the page lacks.
  return context.addInitScript({
    content: `
      window.__firstFrame = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="${testID}"]') === null) return;
          observer.disconnect();
          requestAnimationFrame(resolve);
        });
        observer.observe(document, { childList: true, subtree: true });
      });`,
  });
}

async function firstFrame(page: Page): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The first frame was not drawn within 10 s.')), 10_000);
  });
  try {
    return await Promise.race([
      page.evaluate(() => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

function paintFigures(paint: number, scripts: LoadedScript[], sizes: Map<string, number>) {
  const beforePaint = scriptsBeforePaint(scripts, paint);
  const jsBeforePaint = beforePaint.reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0);
  return { firstPaint: paint, jsBeforePaint, beforePaint };
}

/** The scripts most runs had by their first paint, with their gzip sizes. */
function usualScripts(loads: Load[], sizes: Map<string, number>): string {
  const counts = new Map<string, number>();
  for (const load of loads) {
    const key = load.beforePaint.join('\n');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [usual] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return usual
    .split('\n')
    .map((path) => `  ${path.split('/').pop()} ${((sizes.get(path) ?? 0) / 1000).toFixed(1)} KB`)
    .join('\n');
}

/** One fresh load of the app: a new browser context (empty cache and storage) and a reset stand-in. */
async function loadApp(browser: Browser, base: string, sizes: Map<string, number>): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: base, locale: 'en-US' });
  try {
    await context.request.post('/__reset');
    await watchFirstFrame(context, 'consent-dialog');
    const page = await context.newPage();
    await page.goto('/');
    const { paint, scripts } = await paintAndScripts(page);
    const consent = await firstFrame(page);
    await logOnAsDemo(page);
    return {
      ...paintFigures(paint, scripts, sizes),
      firstScreen: consent - SPLASH_MS,
      heap: await heapAfterGc(context, page),
    };
  } finally {
    await context.close();
  }
}

/** One fresh load of the blank app, whose only screen is its text. */
async function loadBlank(browser: Browser, base: string, sizes: Map<string, number>): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: base, locale: 'en-US' });
  try {
    await watchFirstFrame(context, 'blank-text');
    const page = await context.newPage();
    await page.goto('/');
    const { paint, scripts } = await paintAndScripts(page);
    const shown = await firstFrame(page);
    // The app's log-on finds its fields with locators, which put Playwright's utility script into the page;
    // one locator here gives the blank app the same script, so the heaps differ only by what the apps run.
    await page.getByTestId('blank-text').waitFor();
    await page.waitForLoadState('networkidle');
    return {
      ...paintFigures(paint, scripts, sizes),
      firstScreen: shown,
      heap: await heapAfterGc(context, page),
    };
  } finally {
    await context.close();
  }
}

const one = (value: number): Spread => ({ min: value, median: value, max: value });
const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((sum, size) => sum + size, 0);
const pick = (loads: Load[], key: 'firstPaint' | 'firstScreen' | 'jsBeforePaint' | 'heap') =>
  spread(loads.map((load) => load[key]));

/** The Hermes bundles of a native export by platform, raw bytes. */
function nativeBundles(dir: string): Map<string, number> {
  const bundles = files(dir, (name) => /\.(hbc|js)$/.test(name));
  return new Map(
    bundles.map((path) => [
      relative(join(dir, '_expo', 'static', 'js'), path).split('/')[0],
      statSync(path).size,
    ]),
  );
}

runMain(async () => {
  const { runs, native, snapshotDir, onlyFood } = options(process.argv.slice(2));
  if (snapshotDir !== undefined) mkdirSync(snapshotDir, { recursive: true });
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(noChromiumMessage());
  if (onlyFood) return foodFigureOnly(runs, executablePath);
  const work = mkdtempSync(join(tmpdir(), 'nomnova-bench-'));
  const appDist = join(work, 'app');
  const blankDir = join(work, 'blank');
  const blankDist = join(blankDir, 'dist');
  try {
    console.log(`Building the web app and a blank app into ${work} …`);
    const appMaps = join(work, 'app-maps');
    exportWeb(appDist, false, appMaps);
    makeBlankApp(blankDir);
    expoExport(['web'], blankDist, WEB_BUNDLE_SETTINGS, blankDir);
    const appSizes = scriptSizes(appDist);
    const appMakeup = chunkMakeup(appDist, appMaps, appSizes);
    const blankSizes = scriptSizes(blankDist);

    const app = buildServer({ webRoot: appDist });
    const blank = buildServer({ webRoot: blankDist });
    const appBase = await app.listen({ host: HOST, port: 0 });
    const blankBase = await blank.listen({ host: HOST, port: 0 });
    const browser = await chromium.launch({ executablePath });
    const appLoads: Load[] = [];
    const blankLoads: Load[] = [];
    let foodTabs = new Map<number, Spread>();
    let recipeRedraws: Spread[] = [];
    let recipePages: RecipePageFigures | null = null;
    let userCentre: UserCentreFigures | null = null;
    let feed: FeedFigures | null = null;
    let pages: PageRoundFigures | null = null;
    try {
      console.log(`${runs} fresh loads of each: ${appBase}/ and ${blankBase}/`);
      // Taken in turns, so that a busy moment of the machine falls on both.
      for (let i = 0; i < runs; i += 1) {
        appLoads.push(await loadApp(browser, appBase, appSizes));
        blankLoads.push(await loadBlank(browser, blankBase, blankSizes));
      }
      console.log(`${runs} fresh openings of the food library's first tab with 10 and with 1000 foods`);
      foodTabs = await foodTabLoads(browser, appBase, runs);
      console.log(`${runs} fresh openings of the user centre's lists with 10 and with 1000 entries`);
      userCentre = await userCentreLoads(browser, appBase, runs);
      console.log(
        `${runs} fresh recipe editors with 1 food and with 50 foods and 20 supplements, 5 amounts each`,
      );
      recipeRedraws = await recipeAmountRedraws(browser, appBase, runs);
      console.log(`${runs} fresh recipe lists of 10 and of 500, and data analyses of 1 food and of 50`);
      recipePages = await recipePageTimes(browser, appBase, runs);
      console.log(
        `${runs} fresh community feeds with 10 and with 1000 shared cat recipes, 200 cards scrolled`,
      );
      feed = await feedFigures(browser, appBase, runs);
      console.log(
        `The page round: ${Object.keys(PAGE_ROUND).length} pages opened and closed, ${PAGE_ROUNDS} rounds`,
      );
      const roundBrowser = await chromium.launch({ executablePath, args: PAGE_ROUND_BROWSER_ARGS });
      try {
        pages = await pageRound(roundBrowser, appBase, PAGE_ROUNDS, snapshotDir);
      } finally {
        await roundBrowser.close();
      }
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
    }

    const rows: Row[] = [
      {
        figure: 'JS loaded before first paint, gzip',
        unit: 'KB',
        app: pick(appLoads, 'jsBeforePaint'),
        blank: pick(blankLoads, 'jsBeforePaint'),
        goal: '≤ 2×',
      },
      {
        figure: 'JS of the whole build, gzip',
        unit: 'KB',
        app: one(total(appSizes)),
        blank: one(total(blankSizes)),
      },
      {
        figure: 'first contentful paint',
        unit: 'ms',
        app: pick(appLoads, 'firstPaint'),
        blank: pick(blankLoads, 'firstPaint'),
        goal: '≤ 1.0×',
      },
      {
        figure: `first frame of the consent dialog − ${SPLASH_MS} ms (blank: of its text)`,
        unit: 'ms',
        app: pick(appLoads, 'firstScreen'),
        blank: pick(blankLoads, 'firstScreen'),
      },
      {
        figure: 'JS heap after the home page (blank: its text)',
        unit: 'MB',
        app: pick(appLoads, 'heap'),
        blank: pick(blankLoads, 'heap'),
        goal: '≤ 2.5×',
      },
    ];

    let nativeModules: ModuleSizes | null = null;
    if (native) {
      console.log('Building the native bundles of both …');
      const appNative = join(work, 'app-native');
      const blankNative = join(work, 'blank-native');
      exportNative(appNative);
      expoExport(['android', 'ios'], blankNative, {}, blankDir);
      const appBundles = nativeBundles(appNative);
      const blankBundles = nativeBundles(blankNative);
      // The same Android bundle again with its source map, to tell what it is made of.
      const appMapped = join(work, 'app-native-mapped');
      expoExport(['android'], appMapped, {}, ROOT, ['--source-maps']);
      const [mapFile] = files(appMapped, (name) => name.endsWith('.hbc.map'));
      if (mapFile !== undefined) nativeModules = moduleSizes(mapFile);
      for (const [platform, size] of appBundles)
        rows.push({
          figure: `${platform} bundle (Hermes bytecode)`,
          unit: 'MB',
          app: one(size),
          blank: one(blankBundles.get(platform) ?? 0),
          goal: '≤ 3×',
        });
    }

    console.log(
      `\nStart-up, headless Chromium at ${VIEWPORT.width} × ${VIEWPORT.height}, ${runs} fresh loads each\n`,
    );
    console.log(table(rows));
    console.log(
      `\nScripts the app had by its first paint in most runs (gzip):\n${usualScripts(appLoads, appSizes)}`,
    );
    console.log(`\n${foodTabLines(foodTabs)}`);
    console.log(
      `\nRecipe editor, from Confirm in the number dialog to the first frame with the table's figures:\n${recipeAmountLines(recipeRedraws)}`,
    );
    if (recipePages !== null) console.log(`\n${recipePageLines(recipePages)}`);
    if (userCentre !== null)
      console.log(
        `\nUser centre, from the tap that opens a list to its first frame with rows:\n${userCentreLines(userCentre)}`,
      );
    if (feed !== null)
      console.log(
        `\nCommunity feed, from the tap on the Community tile to the first frame with cards:\n${feedLines(feed)}`,
      );
    if (pages !== null)
      console.log(
        `\nPage round, JS heap after a garbage collection at the home page:\n${pageRoundLines(pages)}`,
      );
    console.log(
      `\nThe web build's JS by chunk, gzip, largest first, and what each is made of (share of its code):\n${chunkTable(appSizes, appMakeup)}`,
    );
    if (nativeModules !== null)
      console.log(
        `\nThe Android bundle's bytecode, largest first (from its source map):\n${moduleLines(nativeModules)}`,
      );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
