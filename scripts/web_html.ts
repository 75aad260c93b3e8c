import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Expo puts every module that two pages loaded on demand share into one "__common" chunk and has the page
// load it at start, although only those pages need it. The export's page names it in a meta tag instead,
// and the app fetches it beside the first chunk it loads on demand (see src/platform/deferred_chunks.web.ts).
export const DEFERRED_CHUNK_META = 'nomnova-deferred-chunk';

const commonScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The export's page with the shared chunk's start-up script turned into the meta tag; unchanged without one. */
export function deferSharedChunk(html: string): string {
  const found = commonScript.exec(html);
  if (found === null) return html;
  const meta = `<meta name="${DEFERRED_CHUNK_META}" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`);
}

/** Rewrites the web export's index.html under `dist`. */
export function deferSharedChunkIn(dist: string): void {
  const path = join(dist, 'index.html');
  writeFileSync(path, deferSharedChunk(readFileSync(path, 'utf8')));
}
