// The web export names the chunk of code that pages loaded on demand share in a meta tag instead of loading it
// at start. Its modules are only defined when it runs, never started, so it is fetched beside whichever chunk
// is asked for first; a failed fetch is tried again with the next one.
const META_NAME = 'nomnova-deferred-chunk';
const LOADER = '__loadBundleAsync';

type LoadBundle = (path: string) => Promise<void>;

/** Wraps `load` so that the shared chunk at `sharedPath` arrives with the first chunk asked for. */
export function withSharedChunk(load: LoadBundle, sharedPath: string): LoadBundle {
  let shared: Promise<void> | null = null;
  return (path) => {
    const pending = shared ?? load(sharedPath);
    shared = pending;
    pending.catch(() => {
      if (shared === pending) shared = null;
    });
    return Promise.all([pending, load(path)]).then(() => undefined);
  };
}

/** Puts the wrapped loader in place of Expo's when the page names a shared chunk. */
export function deferSharedChunk(): void {
  const sharedPath = document.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`)?.content;
  const host = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = host[LOADER];
  if (!sharedPath || load === undefined) return;
  host[LOADER] = withSharedChunk(load, sharedPath);
}
