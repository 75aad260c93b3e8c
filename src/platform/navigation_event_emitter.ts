import { useCallback, useInsertionEffect, useMemo, useRef } from 'react';

// The navigation library's screen event emitter (@react-navigation/core's useEventEmitter, MIT), which
// metro.config.js puts in its place. The library's own keeps an entry per route key and event type for good
// once a listener was added: every page ever opened leaves its key and an empty list behind (about 9 KB a
// round of the bench's page round). This one drops a route's list with its last listener; all else is the
// library's.

type Callback = (event: unknown) => void;
type EmitOptions = { type: string; data?: unknown; target?: string; canPreventDefault?: boolean };
type Listeners = Record<string, Record<string, Callback[]>>;

export function useEventEmitter(listen?: Callback, onPostEmit?: Callback) {
  const listenRef = useRef(listen);
  const onPostEmitRef = useRef(onPostEmit);
  useInsertionEffect(() => {
    listenRef.current = listen;
    onPostEmitRef.current = onPostEmit;
  });
  const listeners = useRef<Listeners>(Object.create(null) as Listeners);

  const create = useCallback((target: string) => {
    const removeListener = (type: string, callback: Callback) => {
      const byTarget = listeners.current[type];
      const callbacks = byTarget ? byTarget[target] : undefined;
      if (!callbacks) return;
      const index = callbacks.indexOf(callback);
      if (index > -1) callbacks.splice(index, 1);
      if (callbacks.length === 0) delete byTarget[target];
    };
    const addListener = (type: string, callback: Callback) => {
      listeners.current[type] =
        listeners.current[type] || (Object.create(null) as Record<string, Callback[]>);
      listeners.current[type][target] = listeners.current[type][target] || [];
      listeners.current[type][target].push(callback);
      let removed = false;
      return () => {
        // Unsubscribing twice removes nobody else's listener.
        if (!removed) {
          removed = true;
          removeListener(type, callback);
        }
      };
    };
    return { addListener, removeListener };
  }, []);

  const emit = useCallback(({ type, data, target, canPreventDefault }: EmitOptions) => {
    const items = listeners.current[type];
    // A copy, in case the listeners change while they run.
    let callbacks: Callback[] | undefined;
    if (items !== undefined) {
      callbacks =
        target !== undefined
          ? items[target]?.slice()
          : ([] as Callback[])
              .concat(...Object.keys(items).map((key) => items[key]))
              .filter((callback, i, all) => all.lastIndexOf(callback) === i);
    }
    const descriptors: PropertyDescriptorMap = { type: { enumerable: true, value: type } };
    if (target !== undefined) descriptors.target = { enumerable: true, value: target };
    if (data !== undefined) descriptors.data = { enumerable: true, value: data };
    let defaultPrevented = false;
    if (canPreventDefault) {
      descriptors.defaultPrevented = {
        enumerable: true,
        get() {
          return defaultPrevented;
        },
      };
      descriptors.preventDefault = {
        enumerable: true,
        value() {
          defaultPrevented = true;
        },
      };
    }
    const event = Object.defineProperties({}, descriptors);
    listenRef.current?.(event);
    callbacks?.forEach((callback) => callback(event));
    onPostEmitRef.current?.(event);
    return event;
  }, []);

  return useMemo(() => ({ create, emit }), [create, emit]);
}
