/*
 * Checks the text rewriting done on the exported web page: the shared chunk turned from a start-up
 * script into meta tags, and the static splash page with its stored theme. The rewriting functions
 * get small hand-built pages and chunks, and the HTML they return is compared. The stored theme's
 * script is really run, against a fake storage and document. Only the logo lookup reads a folder,
 * a temporary one that its test fills and removes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig from '../app.json';
import {
  chunkModules,
  deferSharedChunk,
  exportedAssetUrl,
  splashLookIn,
  splashSettingsOf,
  STORED_THEME_SCRIPT,
  withStaticSplash,
} from './web_html';

/**
 * The rewriting hooks onto the literal `</head>` and the `<body>` tag, so this page has to keep
 * both.
 */
const page = (scripts: string) => `<html>
  <head>
    <title>Nomnova</title>
  </head>
  <body><div id="root"></div>${scripts}</body>
</html>`;

const dir = '/_expo/static/js/web/';
/**
 * The shared chunk is recognised by exactly this form of tag, down to the attribute order, `defer`
 * and the hexadecimal suffix of its name.
 */
const tag = (name: string) => `<script src="${dir}${name}" defer></script>`;
/**
 * Only the tail is read by the code under test: `define(30, [2, 11])` ends in `},30,[2,11]);`, and
 * an empty list in `[]`.
 */
const define = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${deps}]);\n`;

// The entry defines 1–2, the shared chunk 10–11; the catalogue needs only the entry, the page the shared chunk.
const chunks = new Map([
  [`${dir}index-e329.js`, define(1, []) + define(2, [1])],
  [`${dir}__common-283f.js`, define(10, [1]) + define(11, [10])],
  [`${dir}messages_zh_CN-71820.js`, define(20, [1])],
  [`${dir}home_chunk-d02b.js`, define(30, [2, 11]) + define(31, [])],
]);

test('a chunk tells the modules it defines and those they require', () => {
  // Ids come back as strings, being cut out of the code's text. Module 31 requires nothing and so
  // adds only to `defined`.
  expect(chunkModules(define(30, [2, 11]) + define(31, []))).toEqual({
    defined: new Set(['30', '31']),
    required: new Set(['2', '11']),
  });
});

test('the shared chunk leaves the start-up scripts; the head names it and the chunks that need none of it', () => {
  const html = deferSharedChunk(
    page(tag('__expo-metro-runtime-ed4c.js') + tag('__common-283f.js') + tag('index-e329.js')),
    chunks,
  );
  expect(html).toContain(tag('__expo-metro-runtime-ed4c.js') + tag('index-e329.js'));
  expect(html).not.toContain(tag('__common-283f.js'));
  expect(html).toContain(`<meta name="nomnova-deferred-chunk" content="${dir}__common-283f.js" />`);
  // The messages chunk requires module 1, which is not among the shared 10 and 11, so it is
  // listed. The home chunk requires 11 and is not; the entry is left out because the page already
  // starts it.
  expect(html).toMatch(
    new RegExp(
      `<meta name="nomnova-standalone-chunks" content="${dir}messages_zh_CN-71820\\.js" />\\s*</head>`,
    ),
  );
});

test('chunks whose definitions cannot be read are taken to need the shared code', () => {
  const html = page(tag('__common-283f.js') + tag('index-e329.js'));
  // A later entry with the same key wins in a `Map`, so this swaps the shared chunk's code. With
  // no shared ids known, no chunk can be shown to do without them and the list is empty.
  const unread = new Map([...chunks, [`${dir}__common-283f.js`, 'something else']]);
  expect(deferSharedChunk(html, unread)).toContain('<meta name="nomnova-standalone-chunks" content="" />');
  // Here the shared ids are known but the messages chunk defines none that can be read. It drops
  // out, the home chunk still needs 11, and again nothing is left to list.
  const odd = new Map([...chunks, [`${dir}messages_zh_CN-71820.js`, 'something else']]);
  expect(deferSharedChunk(html, odd)).toContain('<meta name="nomnova-standalone-chunks" content="" />');
});

test('a page without a shared chunk is left as it is', () => {
  const html = page(tag('index-e329.js'));
  expect(deferSharedChunk(html, chunks)).toBe(html);
});

describe('the splash page drawn by the page itself', () => {
  const look = {
    logo: '/assets/assets/app_logo.44aa.png',
    logoSize: 168,
    background: { light: '#07c160', dark: '#123456' },
  };

  test('its markup comes first in the body, its style and the stored theme in the head', () => {
    const html = withStaticSplash(page(tag('index-e329.js')), look);
    // Cut at `</head>`, so that a match in the body cannot satisfy the checks on the head.
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(`<script>${STORED_THEME_SCRIPT}</script>`);
    expect(head).toContain('#nomnova-splash img{width:168px;height:168px;object-fit:cover}');
    expect(html).toMatch(
      /<body>\s*<div id="nomnova-splash"><img src="\/assets\/assets\/app_logo\.44aa\.png" alt="" \/><\/div><div id="root">/,
    );
    // Written twice, the page still has one.
    expect(withStaticSplash(html, look)).toBe(html);
  });

  test("each scheme gets its background: the browser's, and the stored theme over it", () => {
    const html = withStaticSplash(page(''), look);
    expect(html).toContain('#nomnova-splash{position:fixed;inset:0;');
    expect(html).toContain('background:#07c160}');
    // The two `html[…]` rules have a higher specificity than the bare id in this media query, so a
    // stored theme beats the browser's scheme.
    expect(html).toContain('@media (prefers-color-scheme:dark){#nomnova-splash{background:#123456}}');
    expect(html).toContain('html[data-nomnova-theme=light] #nomnova-splash{background:#07c160}');
    expect(html).toContain('html[data-nomnova-theme=dark] #nomnova-splash{background:#123456}');
  });

  // `theme` goes in as raw JSON, so the caller brings the quotes: `"dark"` for a text, `null` for
  // none.
  const profile = (theme: string) =>
    `{"user":null,"token":null,"locale":"zh_CN","theme":${theme},"textScaleFactor":1.0,"big":12345678901234567890}`;
  // The unmarked cases end in different ways: the cut-off text throws in `JSON.parse` and is
  // caught, `"dark"` parses to a string without a `theme`, and `"purple"` fails the comparison.
  test.each([
    ['a stored dark theme', 'dark', profile('"dark"')],
    ['a stored light theme', 'light', profile('"light"')],
    ['the system theme', null, profile('null')],
    ['a theme the app does not know', null, profile('"purple"')],
    ['no profile', null, null],
    ['a text that is not JSON', null, '{"theme":"dark"'],
    ['a profile that is not an object', null, '"dark"'],
  ])('the stored theme script, given %s, marks the page %s', (_, marked, stored) => {
    const attributes = new Map<string, string>();
    const storage = { getItem: (key: string) => (key === 'profile' ? stored : null) };
    const document = {
      documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
    };
    // The parameter names hide the globals, so the script's text runs unchanged against the two
    // fakes.
    new Function('localStorage', 'document', STORED_THEME_SCRIPT)(storage, document);
    expect(attributes.get('data-nomnova-theme') ?? null).toBe(marked);
  });

  test('a storage the page may not read leaves the page unmarked and goes on', () => {
    const storage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    const setAttribute = jest.fn();
    const run = () =>
      new Function('localStorage', 'document', STORED_THEME_SCRIPT)(storage, {
        documentElement: { setAttribute },
      });
    expect(run).not.toThrow();
    expect(setAttribute).not.toHaveBeenCalled();
  });

  test("the look is the launch screen's settings with the logo's address in the export", () => {
    const dist = mkdtempSync(join(tmpdir(), 'web-html-'));
    try {
      mkdirSync(join(dist, 'assets', 'assets'), { recursive: true });
      writeFileSync(join(dist, 'assets', 'assets', 'app_logo.44aaf295.png'), '');
      writeFileSync(join(dist, 'assets', 'assets', 'app_logo_small.0d1e.png'), '');
      // `app_logo_small.0d1e.png` must not count as the logo: after the base name the lookup
      // accepts just a dot, hexadecimal digits and the extension.
      expect(splashLookIn(dist, appConfig)).toEqual({
        logo: '/assets/assets/app_logo.44aaf295.png',
        logoSize: 168,
        background: { light: '#07c160', dark: '#07c160' },
      });
      // A second name that fits makes the choice ambiguous, and the lookup throws for two matches
      // as it does for none.
      writeFileSync(join(dist, 'assets', 'assets', 'app_logo.77aa.png'), '');
      expect(() => exportedAssetUrl(dist, './assets/app_logo.png')).toThrow('2 copies');
      expect(() => exportedAssetUrl(dist, './assets/other.png')).toThrow('0 copies');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  test('an app config without the launch screen, or with half of it, is refused', () => {
    // A plugin listed as a bare string carries no settings; the launch screen has to be a pair of
    // name and settings. The second config has the pair but lacks one of the three required
    // fields.
    expect(() => splashSettingsOf({ expo: { plugins: ['expo-web-browser'] } })).toThrow('expo-splash-screen');
    expect(() =>
      splashSettingsOf({
        expo: { plugins: [['expo-splash-screen', { image: './a.png', backgroundColor: '#fff' }]] },
      }),
    ).toThrow('imageWidth');
  });
});
