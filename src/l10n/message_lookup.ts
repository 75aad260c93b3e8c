// The process-wide message lookup: default locale, registered catalogues, locale names.

export type MessageArgs = readonly number[];
export type Message = string | ((...args: number[]) => string);

/** One language's messages, with the map built the first time the language is needed. */
export class MessageLookup {
  private map: Map<string, Message> | null = null;

  constructor(
    readonly localeName: string,
    private readonly notInlinedMessages: () => Record<string, Message>,
  ) {}

  /** The message of `key`, or undefined where this language has none. */
  messageFor(key: string): Message | undefined {
    if (this.map === null) this.map = new Map(Object.entries(this.notInlinedMessages()));
    return this.map.get(key);
  }
}

/** "zh-cn" → "zh_CN"; names shorter than five characters or without a separator stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5 || (name[2] !== '-' && name[2] !== '_')) return name;
  const region = name.substring(3);
  return `${name.substring(0, 2)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The first of the name, its canonical form, its two-letter language and "fallback" that passes `test`. */
export function verifiedLocale<T>(
  name: string,
  test: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  const candidates = [name, canonicalizedLocale(name), name.substring(0, 2).toLowerCase(), 'fallback'];
  for (const candidate of candidates) {
    if (test(candidate)) return candidate;
  }
  return onFailure(name);
}

type Finder = (name: string) => MessageLookup | null;

/** Holds the catalogues by locale name once a first catalogue is registered. */
class CompositeMessageLookup {
  readonly catalogues = new Map<string, MessageLookup>();
  private lastLocale: string | null = null;
  private lastCatalogue: MessageLookup | undefined;

  addLocale(name: string, finder: Finder): void {
    if (this.catalogues.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const found = finder(canonical);
    if (found === null) return;
    this.catalogues.set(name, found);
    this.catalogues.set(canonical, found);
  }

  lookup(locale: string, key: string, defaultText: string, args: MessageArgs): string {
    if (locale !== this.lastLocale) {
      const verified = verifiedLocale(
        locale,
        (c) => this.catalogues.has(c),
        (n) => n,
      );
      this.lastLocale = locale;
      this.lastCatalogue = this.catalogues.get(verified);
    }
    const message = this.lastCatalogue?.messageFor(key);
    if (message === undefined) return defaultText;
    return typeof message === 'string' ? message : message(...args);
  }
}

let composite: CompositeMessageLookup | null = null;
let defaultLocale: string | null = null;

export const MessageRegistry = {
  get defaultLocale(): string | null {
    return defaultLocale;
  },
  set defaultLocale(name: string | null) {
    defaultLocale = name;
  },
  /** True once the composite lookup replaced the plain one (a Chinese catalogue was registered). */
  get isComposite(): boolean {
    return composite !== null;
  },
  initializeComposite(): void {
    if (composite === null) composite = new CompositeMessageLookup();
  },
  addLocale(name: string, finder: Finder): void {
    composite?.addLocale(name, finder);
  },
  lookup(key: string, defaultText: string, args: MessageArgs = []): string {
    if (composite === null || defaultLocale === null) return defaultText;
    return composite.lookup(defaultLocale, key, defaultText, args);
  },
  /** Back to the process's first state; for tests only. */
  resetForTests(): void {
    composite = null;
    defaultLocale = null;
  },
};
