import { PreferenceStore } from '../platform/preference_store';

// Flags of the splash page, the home page and the upload client.
export class SPUtil {
  private static _sharedPreferences: PreferenceStore | null = null;

  static async init(): Promise<boolean> {
    SPUtil._sharedPreferences = await PreferenceStore.open();
    return true;
  }

  private static store(): PreferenceStore {
    if (SPUtil._sharedPreferences === null) throw new Error('SPUtil used before SPUtil.init');
    return SPUtil._sharedPreferences;
  }

  /** Text and yes/no values are written (not awaited); any other value is ignored. */
  static async save(key: string, value: unknown): Promise<void> {
    const store = SPUtil.store();
    let write: Promise<void> | null = null;
    if (typeof value === 'string') write = store.setString(key, value);
    else if (typeof value === 'boolean') write = store.setBool(key, value);
    write?.catch(() => undefined);
  }

  static async getString(key: string): Promise<string | null> {
    return SPUtil.store().getString(key);
  }

  static async getBool(key: string): Promise<boolean | null> {
    return SPUtil.store().getBool(key);
  }

  /** For tests only. */
  static resetForTests(): void {
    SPUtil._sharedPreferences = null;
  }
}
