import { MessageRegistry, verifiedLocale, type MessageLookup } from './message_lookup';

// A catalogue is fetched the first time its language is chosen (on the web each is a chunk of its own), so
// English users never load the Chinese texts. The root view keeps the texts it shows until the new ones
// are registered, so nothing is drawn in another language meanwhile.
const _loaded = new Map<string, MessageLookup>();

const _deferredLibraries: Record<string, () => Promise<void>> = {
  zh_CN: async () => {
    _loaded.set('zh_CN', (await import('./messages_zh_CN')).messages);
  },
  zh_TW: async () => {
    _loaded.set('zh_TW', (await import('./messages_zh_TW')).messages);
  },
};

function _findExact(name: string): MessageLookup | null {
  return _loaded.get(name) ?? null;
}

function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(name: string): MessageLookup | null {
  const verified = verifiedLocale(name, _messagesExistFor, () => null);
  return verified === null ? null : _findExact(verified);
}

/** Registers the catalogue of `localeName`; false when the app has none for it (English). */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const verified = verifiedLocale(
    localeName,
    (name) => Object.hasOwn(_deferredLibraries, name),
    () => null,
  );
  if (verified === null) return false;
  await _deferredLibraries[verified]();
  MessageRegistry.initializeComposite();
  MessageRegistry.addLocale(verified, _findGeneratedMessagesFor);
  return true;
}
