import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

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
  }

  /** The live rows of a table (an empty table when it has no fixture). Rows have the shape of their fixture. */
  table<Row>(name: string): Row[] {
    let rows = this.tables.get(name);
    if (rows === undefined) {
      rows = [];
      this.tables.set(name, rows);
    }
    return rows as Row[];
  }
}
