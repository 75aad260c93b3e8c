import type { User } from '../model/user';
import type { Locale } from '../l10n/qv_localizations';
import { themeData, type Theme } from '../platform/theme';
import { Global } from './global';

type Listener = () => void;

/** A model over one field of the live profile: a change is saved first, then announced. */
export class ProfileChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  protected get _profile() {
    return Global.profile;
  }

  /** Saves the whole profile (not awaited), then tells every listener. */
  notifyListeners(): void {
    Global.saveProfile().catch(() => undefined);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes with every notification; what views compare to know they must redraw. */
  getVersion(): number {
    return this.version;
  }
}

export class UserModel extends ProfileChangeNotifier {
  get user(): User | null {
    return this._profile.user;
  }

  /** Any other object counts as a change, even with the same fields: a fresh read always saves. */
  set user(user: User | null) {
    const stored = this._profile.user;
    if (user === stored) return;
    this._profile.lastLogin = stored?.account ?? null;
    this._profile.user = user;
    this.notifyListeners();
  }

  get isLogin(): boolean {
    return this._profile.user !== null;
  }
}

export class ThemeModel extends ProfileChangeNotifier {
  get theme(): string | null {
    return this._profile.theme;
  }

  set theme(theme: string | null) {
    if (theme === this._profile.theme) return;
    this._profile.theme = theme;
    this.notifyListeners();
  }

  getThemeData(dark: boolean): Theme {
    return themeData(dark);
  }
}

export class LocaleModel extends ProfileChangeNotifier {
  get locale(): string | null {
    return this._profile.locale;
  }

  set locale(locale: string | null) {
    if (locale === this._profile.locale) return;
    this._profile.locale = locale;
    this.notifyListeners();
  }

  /** "zh_TW" → zh / TW; a text without "_" (or none) gives none. */
  getLocale(): Locale | null {
    const text = this._profile.locale;
    if (!text) return null;
    const parts = text.split('_');
    if (parts.length < 2) return null;
    return { languageCode: parts[0], countryCode: parts[1] };
  }
}

export class TextScaleFactorModel extends ProfileChangeNotifier {
  get textScaleFactor(): number {
    return this._profile.textScaleFactor ?? 1.0;
  }

  set textScaleFactor(factor: number) {
    if (factor === this._profile.textScaleFactor) return;
    this._profile.textScaleFactor = factor;
    this.notifyListeners();
  }
}
