import { MessageRegistry, verifiedLocale, type MessageLookup } from './message_lookup';
import { messages as zhCN } from './messages_zh_CN';
import { messages as zhTW } from './messages_zh_TW';

// The catalogues ship with the app, so loading one never waits for anything.
const _deferredLibraries: Record<string, () => Promise<void>> = {
  zh_CN: () => Promise.resolve(),
  zh_TW: () => Promise.resolve(),
};

function _findExact(name: string): MessageLookup | null {
  switch (name) {
    case 'zh_CN':
      return zhCN;
    case 'zh_TW':
      return zhTW;
    default:
      return null;
  }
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
