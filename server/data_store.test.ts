/*
 * Checks that the store's tables can be changed freely without touching its seed, and that new ids
 * stay clear of seeded and written rows. Each test builds its own store from fresh fixtures,
 * changes rows or fixtures in place, then compares with untouched values.
 */
import { DataStore, type Fixtures } from './data_store';

type Row = { id: number; name: string };

/**
 * A function, so that expected values come from new objects no earlier change has reached.
 */
const seed = (): Fixtures => ({
  pets: [
    { id: 1, uid: 3, name: 'Mimi' },
    { id: 4, uid: 3, name: 'Dou' },
  ],
  users: [{ uid: 2, name: 'demo' }],
  messages: [{ id: 9, from_uid: 7 }],
});

describe('the data store', () => {
  test('a reset puts back every table as seeded, rows changed in place and tables emptied too', () => {
    const fixtures = seed();
    const store = new DataStore(fixtures);
    store.table<Row>('pets')[0].name = 'changed';
    store.table<Row>('pets').push({ id: 5, name: 'new' });
    store.table('messages').splice(0);
    // No fixture has this name, so the table starts empty and the reset drops the row.
    store.table('notes').push({ id: 1 });

    store.reset();
    expect(store.table('pets')).toEqual(seed().pets);
    expect(store.table('messages')).toEqual(seed().messages);
    expect(store.table('notes')).toEqual([]);
    // The seed the store was built from never changes.
    expect(fixtures).toEqual(seed());
  });

  test('a change made to the fixtures after the store was built does not reach it', () => {
    const fixtures = seed();
    const store = new DataStore(fixtures);
    (fixtures.pets[0] as Row).name = 'later';
    expect(store.table<Row>('pets')[0].name).toBe('Mimi');
  });

  test('ids start above the seed and every owner it names, and are never given twice; a reset starts them over', () => {
    const store = new DataStore(seed());
    // The 7 is the message's `from_uid`: it counts although no user row has it, so the next user
    // is 8.
    expect(store.highestSeedOwner).toBe(7);
    // A table emptied before the first id still starts above its seed.
    store.table('pets').splice(0);
    expect(store.nextId('pets')).toBe(5);
    expect(store.nextId('users')).toBe(8);
    // Reserves 10, 11 and 12 above the seeded 9, so the next call gives 13.
    expect(store.nextId('messages', 3)).toBe(10);
    expect(store.nextId('messages')).toBe(13);

    store.reset();
    expect(store.nextId('pets')).toBe(5);
    expect(store.nextId('messages')).toBe(10);
    // Rows a test writes in count too.
    store.table<{ id: number }>('pets').push({ id: 40 });
    expect(store.nextId('pets')).toBe(41);
    // This sequence has no tables to scan, so it starts from 0.
    expect(store.nextId('uploads')).toBe(1);
  });
});
