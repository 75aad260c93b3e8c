import {
  Component,
  createContext,
  createElement,
  lazy,
  Suspense,
  useContext,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { QvLocalizations } from '../l10n/qv_localizations';
import { QvContext, useQv } from '../l10n/use_qv';
import { ProgressIndicator } from '../platform/overlay_host';
import { LoadingErrorPage } from './loading_error_page';

// A page's code arrives as its own chunk on the web (a phone has it in its one bundle, so there it arrives at
// once). Until it has arrived a page opened on its own route shows its title bar with back and the progress
// indicator; a chunk that can't be fetched shows the load error with "Refresh", which fetches it again, under
// the same title bar. Elsewhere (the home route, the drawer, a part of a page) nothing stands in for it.

class PageLoadError extends Error {}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export type LazyPage<P> = ComponentType<P> & {
  /** Fetches the page's code ahead of its first drawing. */
  preload(): Promise<void>;
};

/** What a page's loading and failure are drawn in: the title bar with back over `children`. */
export type PageFrame = ComponentType<{ title?: string; testID: string; children?: ReactNode }>;

/**
 * The frame of the route a page is opened on; the route provides it (its code comes with the routes, so the
 * first chunk carries no title bar). A page opened inside another gets none.
 */
export const PageFrameContext = createContext<PageFrame | null>(null);

export type LazyPageOptions = {
  /** The title its title bar shows while the code loads or when it failed to. */
  title?: (qv: QvLocalizations) => string;
};

// The frame is a component declared once by the routes, so its identity stays across drawings.
function Framed({ title, testID, children }: { title?: string; testID: string; children: ReactNode }) {
  const frame = useContext(PageFrameContext);
  return frame === null ? children : createElement(frame, { title, testID }, children);
}

function Loading({ title }: { title?: string }) {
  const qv = useQv();
  if (useContext(PageFrameContext) === null) return null;
  return (
    <Framed title={title} testID="lazy-page-loading">
      <View style={styles.page} testID="lazy-page-loading">
        <ProgressIndicator text={qv.loadingText} testID="lazy-page-progress" />
      </View>
    </Framed>
  );
}

function LoadFailed({ retry, title }: { retry: () => void; title?: string }) {
  const qv = useQv();
  return (
    <Framed title={title} testID="lazy-page-load-failed">
      <View style={styles.page} testID="lazy-page-load-failed">
        <LoadingErrorPage errorText={qv.generalError} errorCallback={retry} />
      </View>
    </Framed>
  );
}

// Read without useQv: the routes and the home page are loaded on demand too, some before the texts.
function useTitle(options: LazyPageOptions | undefined): string | undefined {
  const qv = useContext(QvContext);
  return qv === null ? undefined : options?.title?.(qv);
}

// Draws `page()` afresh after a retry, so a new attempt takes the place of the failed one.
class LoadBoundary extends Component<{ page: () => ReactNode; title?: string }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.page();
    // Only a failed fetch is ours to show; a fault of the page itself goes on up.
    if (!(error instanceof PageLoadError)) throw error;
    return <LoadFailed title={this.props.title} retry={() => this.setState({ error: null })} />;
  }
}

/**
 * A page loaded on demand, declared where it is opened: `const FoodPage = lazyPage(() => import('./food_page'), 'FoodPage');`
 * or, with the title its bar shows while loading, `lazyPage(() => import('./food_page'), 'FoodPage', { title: (qv) => qv.foodTitle })`.
 * It keeps the page's props, and with them what the page declares it closes with (`Closes`), so
 * `navigator.push(FoodPage, props)` settles with that type.
 */
export function lazyPage<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  options?: LazyPageOptions,
): LazyPage<PropsOf<M[K]>> {
  type Loaded = { default: ComponentType<object> };
  let page: Loaded | null = null;
  let loading: Promise<Loaded> | null = null;
  const preload = (): Promise<Loaded> => {
    loading ??= load().then(
      (module) => (page = { default: module[name] as unknown as ComponentType<object> }),
      (error: unknown) => {
        // A later drawing fetches it again.
        loading = null;
        Lazy = newLazy();
        throw new PageLoadError(`the code of ${name} did not load: ${String(error)}`);
      },
    );
    return loading;
  };
  // Code that has already arrived is handed over at once (a thenable that answers synchronously), so a
  // fetched page draws without an empty frame first.
  const newLazy = () =>
    lazy(() => {
      const arrived = page;
      if (arrived === null) return preload();
      return { then: (take: (loaded: Loaded) => void) => take(arrived) } as unknown as Promise<Loaded>;
    });
  let Lazy = newLazy();
  function LoadedOnDemand(props: object) {
    const title = useTitle(options);
    return (
      <LoadBoundary
        title={title}
        page={() => (
          <Suspense fallback={<Loading title={title} />}>
            <PageFrameContext.Provider value={null}>
              <Lazy {...props} />
            </PageFrameContext.Provider>
          </Suspense>
        )}
      />
    );
  }
  LoadedOnDemand.displayName = name;
  LoadedOnDemand.preload = () => preload().then(() => undefined);
  return LoadedOnDemand as unknown as LazyPage<PropsOf<M[K]>>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
