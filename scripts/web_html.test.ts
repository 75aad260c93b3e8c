import { chunkModules, deferSharedChunk } from './web_html';

const page = (scripts: string) => `<html>
  <head>
    <title>Nomnova</title>
  </head>
  <body><div id="root"></div>${scripts}</body>
</html>`;

const dir = '/_expo/static/js/web/';
const tag = (name: string) => `<script src="${dir}${name}" defer></script>`;
const define = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${deps}]);\n`;

// The entry defines 1–2, the shared chunk 10–11; the catalogue needs only the entry, the page the shared chunk.
const chunks = new Map([
  [`${dir}index-e329.js`, define(1, []) + define(2, [1])],
  [`${dir}__common-283f.js`, define(10, [1]) + define(11, [10])],
  [`${dir}messages_zh_CN-71820.js`, define(20, [1])],
  [`${dir}home_chunk-d02b.js`, define(30, [2, 11]) + define(31, [])],
]);

test('a chunk tells the modules it defines and those they require', () => {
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
  expect(html).toMatch(
    new RegExp(
      `<meta name="nomnova-standalone-chunks" content="${dir}messages_zh_CN-71820\\.js" />\\s*</head>`,
    ),
  );
});

test('chunks whose definitions cannot be read are taken to need the shared code', () => {
  const html = page(tag('__common-283f.js') + tag('index-e329.js'));
  const unread = new Map([...chunks, [`${dir}__common-283f.js`, 'something else']]);
  expect(deferSharedChunk(html, unread)).toContain('<meta name="nomnova-standalone-chunks" content="" />');
  const odd = new Map([...chunks, [`${dir}messages_zh_CN-71820.js`, 'something else']]);
  expect(deferSharedChunk(html, odd)).toContain('<meta name="nomnova-standalone-chunks" content="" />');
});

test('a page without a shared chunk is left as it is', () => {
  const html = page(tag('index-e329.js'));
  expect(deferSharedChunk(html, chunks)).toBe(html);
});
