import { readFileSync } from 'node:fs';

// What a bundle is made of, read from its source map: the bytes between one mapping and the next belong to
// the first one's source. A Hermes bundle maps each function's bytecode this way on one line (the column is
// the byte offset; its string and function tables are no one's); a web chunk maps its lines of code, the last
// mapping of a line owning the rest of it.

export type BundleSourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`"${char}" is not a source map digit`);
    value += (digit & 31) << shift;
    shift += 5;
    if ((digit & 32) === 0) {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The bytes of each source, by its path in the map; `lineLengths` are the generated lines' (web chunks). */
export function bytesBySource(
  map: BundleSourceMap,
  lineLengths: readonly number[] = [],
): Map<string, number> {
  const sizes = new Map<string, number>();
  let source = 0;
  for (const [lineNumber, line] of map.mappings.split(';').entries()) {
    let column = 0;
    let open: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (open !== null) {
        const path = map.sources[open.source];
        sizes.set(path, (sizes.get(path) ?? 0) + column - open.column);
      }
      if (fields.length > 1) source += fields[1];
      open = fields.length > 1 ? { column, source } : null;
    }
    const length = lineLengths[lineNumber];
    if (open !== null && length !== undefined && length > open.column) {
      const path = map.sources[open.source];
      sizes.set(path, (sizes.get(path) ?? 0) + length - open.column);
    }
  }
  return sizes;
}

/**
 * Where a source belongs: its package ("react-native-svg", "@noble/hashes"), or the app's own folder
 * ("app: src/home/recipe").
 */
export function ownerOf(path: string): string {
  const inPackage = /node_modules\/((@[^/]+\/)?[^/]+)\/?/.exec(path);
  if (inPackage !== null) {
    const nested = path.slice(inPackage.index + inPackage[0].length);
    // A package's own copy of another (react-native-reanimated/node_modules/semver) is counted apart.
    return nested.includes('node_modules/') ? `${inPackage[1]} > ${ownerOf(nested)}` : inPackage[1];
  }
  const own = /(^|\/)(src\/[^/]+(\/[^/.]+)?)\//.exec(path);
  return own !== null ? `app: ${own[2]}` : path.replace(/^.*\//, '');
}

export type ModuleSizes = { total: number; owners: [string, number][]; sources: [string, number][] };

/**
 * The code of a bundle by owner and by source, largest first, from its source map (and, for a web chunk, its
 * script, whose line lengths the map leaves out).
 */
export function moduleSizes(mapFile: string, scriptFile?: string): ModuleSizes {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as BundleSourceMap;
  const lineLengths =
    scriptFile === undefined
      ? []
      : readFileSync(scriptFile, 'utf8')
          .split('\n')
          .map((line) => line.length);
  const bySource = bytesBySource(map, lineLengths);
  const byOwner = new Map<string, number>();
  for (const [path, bytes] of bySource) {
    const owner = ownerOf(path);
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytes);
  }
  const largest = (sizes: Map<string, number>) => [...sizes].sort((a, b) => b[1] - a[1]);
  return {
    total: [...bySource.values()].reduce((sum, bytes) => sum + bytes, 0),
    owners: largest(byOwner),
    sources: largest(bySource).map(([path, bytes]) => [path.replace(/^.*?node_modules\//, ''), bytes]),
  };
}

/** The largest owners and sources as lines, `count` of each. */
export function moduleLines({ total, owners, sources }: ModuleSizes, count = 15): string {
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`.padStart(9);
  return [
    `  bytecode mapped to a source: ${(total / 1000).toFixed(1)} KB; by package (the app's own by folder):`,
    ...owners.slice(0, count).map(([owner, bytes]) => `  ${kb(bytes)}  ${owner}`),
    '  largest sources:',
    ...sources.slice(0, count).map(([path, bytes]) => `  ${kb(bytes)}  ${path}`),
  ].join('\n');
}

/** What a chunk is made of: its largest owners with their shares of its code, "hammerjs 19 %, …". */
export function makeupText({ total, owners }: ModuleSizes, count = 4): string {
  if (total === 0) return '';
  return owners
    .slice(0, count)
    .map(([owner, bytes]) => [owner, Math.round((bytes / total) * 100)] as const)
    .filter(([, share]) => share > 0)
    .map(([owner, share]) => `${owner} ${share} %`)
    .join(', ');
}
