import type { BrowserContext, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

// What a heap is made of, read from a V8 heap snapshot: the code a page's functions need once they have run
// (bytecode, feedback, function and scope infos, hidden classes), which stays while the page's module is
// loaded, apart from the objects and strings the app keeps, where a page that holds on to its data shows.

/** The part of a heap snapshot read here (the format DevTools reads). */
export type HeapSnapshotJson = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

export type HeapKinds = { code: number; objects: number; strings: number };

const KIND_OF_TYPE: Readonly<Record<string, keyof HeapKinds>> = {
  code: 'code',
  'object shape': 'code',
  string: 'strings',
  'concatenated string': 'strings',
  'sliced string': 'strings',
  object: 'objects',
  closure: 'objects',
  array: 'objects',
  regexp: 'objects',
  number: 'objects',
  bigint: 'objects',
  symbol: 'objects',
  hidden: 'objects',
};

/** The JS heap's bytes by kind; the browser's own (native) objects are not part of the JS heap's figure. */
export function heapKinds(snapshot: HeapSnapshotJson): HeapKinds {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const names = types[0];
  const kinds: HeapKinds = { code: 0, objects: 0, strings: 0 };
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const kind = KIND_OF_TYPE[names[snapshot.nodes[at + typeAt]]];
    if (kind !== undefined) kinds[kind] += snapshot.nodes[at + sizeAt];
  }
  return kinds;
}

/** A heap snapshot of the page (after the garbage collection it makes), written to `file`; gives its kinds. */
export async function snapshotHeap(context: BrowserContext, page: Page, file: string): Promise<HeapKinds> {
  const cdp = await context.newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await cdp.detach();
  }
  const text = chunks.join('');
  writeFileSync(file, text);
  return heapKinds(JSON.parse(text) as HeapSnapshotJson);
}

const LABELS: Readonly<Record<keyof HeapKinds, string>> = {
  code: 'code and hidden classes',
  objects: 'objects and closures',
  strings: 'strings',
};

/** What each later heap holds more than `first`, by kind, one column a heap. */
export function heapKindLines(first: HeapKinds, later: readonly [string, HeapKinds][]): string {
  const mb = (bytes: number) => `${bytes >= 0 ? '+' : '-'}${(Math.abs(bytes) / 1_000_000).toFixed(2)} MB`;
  const width = Math.max(...Object.values(LABELS).map((label) => label.length));
  const columns = later.map(([title]) => Math.max(title.length, 9));
  const row = (label: string, cells: string[]) =>
    `  ${label.padEnd(width)}  ${cells.map((cell, i) => cell.padStart(columns[i])).join('  ')}`;
  return [
    row(
      '',
      later.map(([title]) => title),
    ),
    ...(Object.keys(LABELS) as (keyof HeapKinds)[]).map((kind) =>
      row(
        LABELS[kind],
        later.map(([, heap]) => mb(heap[kind] - first[kind])),
      ),
    ),
  ].join('\n');
}
