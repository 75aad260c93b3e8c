/*
 * Checks how heap bytes are sorted into kinds, then how the page round reports their growth. The
 * first test builds a tiny snapshot in V8's flat layout and adds it up with heapKinds. The second
 * skips snapshots and hands ready-made kinds to pageRoundLines, reading the printed table back row
 * by row.
 */
import { pageRoundLines } from './bench_pages';
import { heapKinds, type HeapSnapshotJson } from './heap_kinds';

// A snapshot in V8's layout: each node is [type, name, id, self_size, edge_count], its type an index.
const TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'native',
  'synthetic',
  'object shape',
];
/**
 * Takes type and size pairs and flattens them into one number array, five numbers a node. A type
 * missing from TYPES would become index -1, which heapKinds silently leaves out.
 */
function snapshot(nodes: [string, number][]): HeapSnapshotJson {
  return {
    snapshot: {
      meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [TYPES] },
    },
    nodes: nodes.flatMap(([type, size], id) => [TYPES.indexOf(type), 0, id, size, 0]),
  };
}

describe('the kinds of a heap', () => {
  test("code and hidden classes apart from objects and strings; the browser's own objects left out", () => {
    const kinds = heapKinds(
      snapshot([
        ['synthetic', 0],
        ['code', 300],
        ['object shape', 40],
        ['object', 100],
        ['closure', 32],
        ['array', 16],
        ['string', 24],
        ['native', 5000],
      ]),
    );
    // Code is 300 + 40, objects are 100 + 32 + 16; the 5000 native bytes appear nowhere.
    expect(kinds).toEqual({ code: 340, objects: 148, strings: 24 });
  });

  test('the page round prints what the heap grew by, kind by kind, after the first round and the last', () => {
    const lines = pageRoundLines({
      first: 4_450_000,
      afterRounds: [6_040_000, 6_230_000],
      snapshots: {
        dir: '/tmp/heaps',
        first: { code: 1_000_000, objects: 2_000_000, strings: 500_000 },
        once: { code: 2_250_000, objects: 2_300_000, strings: 600_000 },
        last: { code: 2_400_000, objects: 2_310_000, strings: 590_000 },
      },
    }).split('\n');
    expect(lines).toContain(
      '  what the home heap holds more than before the round, by kind (heap snapshots in /tmp/heaps):',
    );
    // Splits at runs of two or more spaces, so the single spaces inside a label or before MB keep
    // each cell whole.
    const row = (label: string) =>
      lines
        .find((line) => line.trim().startsWith(label))
        ?.trim()
        .split(/\s{2,}/);
    // Both columns are measured against the first heap, not against each other: 2.25 - 1.00, then
    // 2.40 - 1.00.
    expect(row('code and hidden classes')).toEqual(['code and hidden classes', '+1.25 MB', '+1.40 MB']);
    expect(row('objects and closures')).toEqual(['objects and closures', '+0.30 MB', '+0.31 MB']);
    expect(row('strings')).toEqual(['strings', '+0.10 MB', '+0.09 MB']);
  });
});
