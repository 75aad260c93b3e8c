import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Expo puts every module that two chunks loaded on demand share into one "__common" chunk and has the page
// load it at start, although only those chunks need it. The export's page names it in a meta tag instead,
// with the chunks that need none of it, and the app fetches it beside the first other chunk it loads on
// demand (see src/platform/deferred_chunks.web.ts).
export const DEFERRED_CHUNK_META = 'nomnova-deferred-chunk';
export const STANDALONE_CHUNKS_META = 'nomnova-standalone-chunks';

const commonScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
// Each module of a chunk is defined as __d(function (…) {…}, id, [ids of the modules it requires]);
const definition = /\},(\d+),\[([\d,]*)\]\);/g;

/** The ids a chunk defines and the ids its modules require. */
export function chunkModules(code: string): { defined: Set<string>; required: Set<string> } {
  const defined = new Set<string>();
  const required = new Set<string>();
  for (const [, id, deps] of code.matchAll(definition)) {
    defined.add(id);
    for (const dep of deps.split(',')) if (dep !== '') required.add(dep);
  }
  return { defined, required };
}

/**
 * The export's page with the shared chunk's start-up script turned into meta tags: its path, and the paths
 * of the chunks whose modules require none of its modules. Unchanged when there is no shared chunk.
 */
export function deferSharedChunk(html: string, chunks: ReadonlyMap<string, string>): string {
  const found = commonScript.exec(html);
  if (found === null) return html;
  const sharedPath = found[1];
  const shared = chunkModules(chunks.get(sharedPath) ?? '').defined;
  const started = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src));
  const standalone = [...chunks]
    .filter(([path]) => path !== sharedPath && !started.has(path))
    .filter(([, code]) => {
      // A chunk (or a shared chunk) whose definitions can't be read is taken to need the shared code.
      const { defined, required } = chunkModules(code);
      return shared.size > 0 && defined.size > 0 && ![...required].some((id) => shared.has(id));
    })
    .map(([path]) => path)
    .sort();
  const metas = [
    `<meta name="${DEFERRED_CHUNK_META}" content="${sharedPath}" />`,
    `<meta name="${STANDALONE_CHUNKS_META}" content="${standalone.join(' ')}" />`,
  ];
  return html.replace(found[0], '').replace('</head>', `  ${metas.join('\n    ')}\n  </head>`);
}

/** Rewrites the web export's index.html under `dist`. */
export function deferSharedChunkIn(dist: string): void {
  const folder = '/_expo/static/js/web/';
  const chunks = new Map(
    readdirSync(join(dist, folder))
      .filter((name) => name.endsWith('.js'))
      .map((name) => [folder + name, readFileSync(join(dist, folder, name), 'utf8')] as const),
  );
  const path = join(dist, 'index.html');
  writeFileSync(path, deferSharedChunk(readFileSync(path, 'utf8'), chunks));
}
