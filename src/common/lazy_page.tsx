import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useQv } from '../l10n/use_qv';
import { LoadingErrorPage } from './loading_error_page';

// A page's code arrives as its own chunk on the web (a phone has it in its one bundle, so there it arrives at
// once). Until it has arrived the page draws nothing; a chunk that can't be fetched shows the load error with
// "Refresh", which fetches it again.

class PageLoadError extends Error {}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export type LazyPage<P> = ComponentType<P> & {
  /** Fetches the page's code ahead of its first drawing. */
  preload(): Promise<void>;
};

function LoadFailed({ retry }: { retry: () => void }) {
  const qv = useQv();
  return (
    <View style={styles.page} testID="lazy-page-load-failed">
      <LoadingErrorPage
        errorText={qv.generalError}
        errorImage={require('../../assets/comment_placeholder.png')}
        errorCallback={retry}
      />
    </View>
  );
}

// Draws `page()` afresh after a retry, so a new attempt takes the place of the failed one.
class LoadBoundary extends Component<{ page: () => ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.page();
    // Only a failed fetch is ours to show; a fault of the page itself goes on up.
    if (!(error instanceof PageLoadError)) throw error;
    return <LoadFailed retry={() => this.setState({ error: null })} />;
  }
}

/**
 * A page loaded on demand, declared where it is opened: `const FoodPage = lazyPage(() => import('./food_page'), 'FoodPage');`
 * It keeps the page's props, and with them what the page declares it closes with (`Closes`), so
 * `navigator.push(FoodPage, props)` settles with that type.
 */
export function lazyPage<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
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
    return (
      <LoadBoundary
        page={() => (
          <Suspense fallback={null}>
            <Lazy {...props} />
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
