import { deferSharedChunk } from './web_html';

const page = (scripts: string) => `<html>
  <head>
    <title>Nomnova</title>
  </head>
  <body><div id="root"></div>${scripts}</body>
</html>`;

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-ed4c.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-283f18eb.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-e329b920.js" defer></script>';

test('the shared chunk leaves the start-up scripts and is named in the head', () => {
  const html = deferSharedChunk(page(runtime + common + entry));
  expect(html).not.toContain('__common-283f18eb.js" defer');
  expect(html).toContain(runtime + entry);
  expect(html).toMatch(
    /<meta name="nomnova-deferred-chunk" content="\/_expo\/static\/js\/web\/__common-283f18eb\.js" \/>\s*<\/head>/,
  );
});

test('a page without a shared chunk is left as it is', () => {
  expect(deferSharedChunk(page(runtime + entry))).toBe(page(runtime + entry));
});
