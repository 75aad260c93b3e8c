// The web export names the chunk of code that chunks loaded on demand share in a meta tag instead of loading
// it at start, beside the chunks that need none of it. Its modules are only defined when it runs, never
// started, so it is fetched beside the first chunk asked for that needs it; a failed fetch is tried again with
// the next one.
const SHARED_META = 'nomnova-deferred-chunk';
const STANDALONE_META = 'nomnova-standalone-chunks';
const LOADER = '__loadBundleAsync';

type LoadBundle = (path: string) => Promise<void>;

/** Wraps `load` so that the shared chunk at `sharedPath` arrives with the first chunk asked for that needs it. */
export function withSharedChunk(
  load: LoadBundle,
  sharedPath: string,
  standalone: ReadonlySet<string> = new Set(),
): LoadBundle {
  let shared: Promise<void> | null = null;
  return (path) => {
    if (standalone.has(path)) return load(path);
    const pending = shared ?? load(sharedPath);
    shared = pending;
    pending.catch(() => {
      if (shared === pending) shared = null;
    });
    return Promise.all([pending, load(path)]).then(() => undefined);
  };
}

const metaContent = (name: string) =>
  document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '';

/** Puts the wrapped loader in place of Expo's when the page names a shared chunk. */
export function deferSharedChunk(): void {
  const sharedPath = metaContent(SHARED_META);
  const host = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = host[LOADER];
  if (sharedPath === '' || load === undefined) return;
  const standalone = new Set(metaContent(STANDALONE_META).split(' ').filter((path) => path !== ''));
  host[LOADER] = withSharedChunk(load, sharedPath, standalone);
}
