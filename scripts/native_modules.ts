import { readFileSync } from 'node:fs';

// What a Hermes bundle is made of, read from its source map: Hermes maps each function's bytecode to the
// source it came from (line 1, the column being the byte offset), so the bytes between one mapping and the
// next belong to the first one's source. The rest of the file (its string and function tables) is no one's.

export type HermesSourceMap = { sources: string[]; mappings: string };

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

/** The bytecode bytes of each source, by its path in the map. */
export function bytesBySource(map: HermesSourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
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

/** The bytecode of a Hermes bundle's source map by owner and by source, largest first. */
export function moduleSizes(mapFile: string): ModuleSizes {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as HermesSourceMap;
  const bySource = bytesBySource(map);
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
