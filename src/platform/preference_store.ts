import AsyncStorage from '@react-native-async-storage/async-storage';

// Text and yes/no values by key. Reads come from an in-memory copy, so a value is readable the moment it is
// written; the disk write follows in the background, one after another in the order they were made.

const TRUE = 'true';
const FALSE = 'false';

export class PreferenceStore {
  private static opening: Promise<PreferenceStore> | null = null;
  private queue: Promise<void> = Promise.resolve();

  private constructor(private readonly values: Map<string, string>) {}

  /** The process's store, read from disk the first time. */
  static open(): Promise<PreferenceStore> {
    if (PreferenceStore.opening === null) {
      PreferenceStore.opening = PreferenceStore.load().catch((error: unknown) => {
        PreferenceStore.opening = null;
        throw error;
      });
    }
    return PreferenceStore.opening;
  }

  private static async load(): Promise<PreferenceStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) values.set(key, value);
    }
    return new PreferenceStore(values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return value === TRUE ? true : value === FALSE ? false : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => AsyncStorage.setItem(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? TRUE : FALSE);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => AsyncStorage.removeItem(key));
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const done = this.queue.then(write);
    // A failed write must not stop the ones queued after it.
    this.queue = done.catch(() => undefined);
    return done;
  }

  /** Forgets the opened store so the next open reads the disk again; for tests only. */
  static resetForTests(): void {
    PreferenceStore.opening = null;
  }
}
