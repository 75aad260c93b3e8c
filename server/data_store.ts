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

/** The stand-in's data, in memory; `reset` puts the seed back. */
export class DataStore {
  private tables = new Map<string, unknown[]>();
  /** The last id each sequence gave; it only grows, so an id once given is never given again. */
  private lastIds = new Map<IdSequence, number>();
  /** The highest user id any seed row names, whether or not that user has a row of its own. */
  readonly highestSeedOwner: number;

  constructor(private readonly seed: Fixtures) {
    this.highestSeedOwner = highestOwner(Object.values(seed));
    this.reset();
  }

  reset(): void {
    // A deep copy, so that changes never reach the seed.
    const copy = JSON.parse(JSON.stringify(this.seed)) as Fixtures;
    this.tables = new Map(Object.entries(copy));
    // Above every id the seed holds (and every owner it names: a new account never takes over a fixture's
    // diary, pets or posts), even when a test empties a table.
    this.lastIds = new Map();
    for (const sequence of Object.keys(ID_SEQUENCES) as IdSequence[])
      this.lastIds.set(sequence, this.highestId(sequence));
    this.lastIds.set('users', Math.max(this.highestSeedOwner, this.lastIds.get('users') ?? 0));
  }

  /** The live rows of a table (an empty table when it has no fixture). Rows have the shape of their fixture. */
  table<K extends TableName>(name: K): Tables[K][];
  /** A table read in a shape the caller names (a test's rows of its own): `table<{ id: number }>('pets')`. */
  table<Row = unknown>(name: string): NoInfer<Row>[];
  table(name: string): unknown[] {
    let rows = this.tables.get(name);
    if (rows === undefined) {
      rows = [];
      this.tables.set(name, rows);
    }
    return rows;
  }

  /**
   * The first of `count` new ids of the sequence: above every id it has given and every id its tables
   * hold, so that an id is never used twice, not even after its row was deleted.
   */
  nextId(sequence: IdSequence, count = 1): number {
    const last = Math.max(this.lastIds.get(sequence) ?? 0, this.highestId(sequence));
    this.lastIds.set(sequence, last + count);
    return last + 1;
  }

  /** The highest id the sequence's tables hold now (rows a test wrote in are counted too). */
  private highestId(sequence: IdSequence): number {
    const { tables, key } = ID_SEQUENCES[sequence];
    let highest = 0;
    for (const name of tables) {
      for (const row of this.table<Record<string, unknown>>(name)) {
        const id = row[key];
        if (typeof id === 'number' && id > highest) highest = id;
      }
    }
    return highest;
  }
}
