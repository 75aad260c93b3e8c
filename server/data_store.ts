import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { ID_SEQUENCES, type IdSequence, type TableName, type Tables } from './data/tables';

/**
 * Seed data by table name: `fixtures/users.json` fills the table "users". A table that several areas seed
 * takes one file from each, named after it and the area: `recipes.open.json` adds its rows to "recipes".
 */
export type Fixtures = Record<string, unknown[]>;

export const FIXTURES_DIR = join(__dirname, 'fixtures');

export function loadFixtures(dir: string = FIXTURES_DIR): Fixtures {
  const fixtures: Fixtures = {};
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    const rows: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    if (!Array.isArray(rows)) throw new Error(`${join(dir, file)}: a fixture file holds one JSON list`);
    const table = basename(file, '.json').split('.')[0];
    fixtures[table] = [...(fixtures[table] ?? []), ...rows];
  }
  return fixtures;
}

// A user's id under any of the names the fixtures give it: "uid", "author_uid", "to_uid"…
const OWNER_KEY = /(^|_)uid$/;

function highestOwner(value: unknown): number {
  if (Array.isArray(value)) return value.reduce((max: number, item) => Math.max(max, highestOwner(item)), 0);
  if (typeof value !== 'object' || value === null) return 0;
  let max = 0;
  for (const [key, field] of Object.entries(value)) {
    if (OWNER_KEY.test(key) && Number.isSafeInteger(field)) max = Math.max(max, field as number);
    else max = Math.max(max, highestOwner(field));
  }
  return max;
}

/**
 * The stand-in's data, in memory; `reset` puts the seed back. A table is copied from the seed when it is first
 * read after a reset, so that a reset costs nothing and a request pays only for the tables it reads: a test
 * server resets before every test.
 */
export class DataStore {
  /** Each seed table as JSON text, written once: copies parse it, so changes never reach the seed. */
  private readonly seedText: Map<string, string>;
  private tables = new Map<string, unknown[]>();
  /** The last id each sequence gave; it only grows, so an id once given is never given again. */
  private lastIds = new Map<IdSequence, number>();
  /** The ids the seed starts each sequence above, worked out when an id is first asked for. */
  private seedIds: ReadonlyMap<IdSequence, number> | null = null;
  private seedOwner: number | null = null;

  constructor(seed: Fixtures) {
    this.seedText = new Map(Object.entries(seed).map(([name, rows]) => [name, JSON.stringify(rows)]));
    this.reset();
  }

  /** The highest user id any seed row names, whether or not that user has a row of its own. */
  get highestSeedOwner(): number {
    this.seedOwner ??= highestOwner([...this.seedText.values()].map((text) => JSON.parse(text) as unknown));
    return this.seedOwner;
  }

  reset(): void {
    this.tables = new Map();
    this.lastIds = new Map(this.seedIds ?? []);
  }

  /** The live rows of a table (an empty table when it has no fixture). Rows have the shape of their fixture. */
  table<K extends TableName>(name: K): Tables[K][];
  /** A table read in a shape the caller names (a test's rows of its own): `table<{ id: number }>('pets')`. */
  table<Row = unknown>(name: string): NoInfer<Row>[];
  table(name: string): unknown[] {
    let rows = this.tables.get(name);
    if (rows === undefined) {
      rows = this.seedRows(name);
      this.tables.set(name, rows);
    }
    return rows;
  }

  /**
   * The first of `count` new ids of the sequence: above every id it has given and every id its tables
   * hold, so that an id is never used twice, not even after its row was deleted.
   */
  nextId(sequence: IdSequence, count = 1): number {
    if (this.seedIds === null) {
      this.seedIds = this.startingIds();
      for (const [name, id] of this.seedIds) if (!this.lastIds.has(name)) this.lastIds.set(name, id);
    }
    const last = Math.max(this.lastIds.get(sequence) ?? 0, this.highestId(sequence));
    this.lastIds.set(sequence, last + count);
    return last + 1;
  }

  // Above every id the seed holds (and every owner it names: a new account never takes over a fixture's
  // diary, pets or posts), even when a test empties a table.
  private startingIds(): Map<IdSequence, number> {
    const ids = new Map<IdSequence, number>();
    for (const sequence of Object.keys(ID_SEQUENCES) as IdSequence[])
      ids.set(
        sequence,
        this.highestId(sequence, (name) => this.seedRows(name)),
      );
    ids.set('users', Math.max(this.highestSeedOwner, ids.get('users') ?? 0));
    return ids;
  }

  /** A fresh copy of the seed's rows of a table. */
  private seedRows(name: string): unknown[] {
    const text = this.seedText.get(name);
    return text === undefined ? [] : (JSON.parse(text) as unknown[]);
  }

  /** The highest id the sequence's tables hold now (rows a test wrote in are counted too). */
  private highestId(
    sequence: IdSequence,
    rowsOf: (name: string) => unknown[] = (name) => this.table(name),
  ): number {
    const { tables, key } = ID_SEQUENCES[sequence];
    let highest = 0;
    for (const name of tables) {
      for (const row of rowsOf(name) as Record<string, unknown>[]) {
        const id = row[key];
        if (typeof id === 'number' && id > highest) highest = id;
      }
    }
    return highest;
  }
}
