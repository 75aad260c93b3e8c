import type { PageContext } from '../platform/page_context';

// The client's word to the app that the server no longer takes the sign-in. The client knows no page; the
// root view registers what the app does about it (present the log-on page, start over at home).

/** "signInNeeded": the caller needs a signed-in user; "sessionOver": the session ended under the caller. */
export type SessionEvent = 'signInNeeded' | 'sessionOver';

export type SessionHandler = (event: SessionEvent, context: PageContext) => void;

let handler: SessionHandler | null = null;
let lastWave = 0;
const signInListeners = new Set<() => void>();

export const SessionEvents = {
  /** Registers what the app does on an event; the function returned takes it back. */
  setHandler(next: SessionHandler): () => void {
    handler = next;
    return () => {
      if (handler === next) handler = null;
    };
  },

  /**
   * Tells the app once per wave: the refusals that shared one token exchange (`wave`, see the token
   * refresh) lead to one navigation, however many requests they were. A report without a wave always goes.
   */
  report(event: SessionEvent, context: PageContext, wave: number | null): void {
    if (wave !== null) {
      if (wave <= lastWave) return;
      lastWave = wave;
    }
    handler?.(event, context);
  },

  /** Hears every successful log-on or sign-up, whichever page asked for it; the function returned stops it. */
  onSignIn(listener: () => void): () => void {
    signInListeners.add(listener);
    return () => void signInListeners.delete(listener);
  },

  /** Told by the client once a log-on or sign-up has stored the new user and tokens. */
  signedIn(): void {
    for (const listener of [...signInListeners]) listener();
  },
};
