import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationProp,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import {
  createContext,
  createElement,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';

// Pages are React elements pushed onto one generic route; each push returns a promise of the page's result.
// A page closed by the header's back button, the Android back button, a swipe or the browser's back button
// settles with undefined.

declare const closesWith: unique symbol;

/**
 * Declares in a page's props what the page closes with, so that opening it gives that type and its own close
 * takes only that: `type FoodDetailProps = { foodId: number } & Closes<boolean>`. Callers never pass it.
 */
export type Closes<R> = { readonly [closesWith]?: R };

/** What the page with props `P` closes with; `unknown` for a page that declares nothing. */
export type ResultOf<P> = P extends { readonly [closesWith]?: infer R } ? R : unknown;

/**
 * What opens a page: the page with its props, whose declared result the opening settles with, or an element
 * drawn as it is, whose result is unknown.
 */
export type PageOpening<P extends object> =
  | [page: ComponentType<P>, props: NoInfer<P>, options?: PageOptions]
  | [element: ReactElement, options?: PageOptions];

export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Page: { id: string };
  NotFound: undefined;
};

export type PageOptions = {
  title?: string;
  headerShown?: boolean;
  presentation?: 'card' | 'modal' | 'transparentModal' | 'fullScreenModal';
  gestureEnabled?: boolean;
  /** How the page comes in and goes out on a phone; the web shows pages without transitions. */
  animation?: 'default' | 'fade';
  /** Milliseconds of the fade on iOS; Android keeps its own. */
  animationDuration?: number;
};

/**
 * Whether a page draws its own bar over the whole screen, and so gets its title bar while its code loads; one
 * under the navigator's header, or over the page beneath it, gets none.
 */
export function drawsOwnBar({ headerShown, title, presentation }: PageOptions): boolean {
  return !(headerShown ?? title !== undefined) && presentation !== 'transparentModal';
}

type Entry = {
  element: ReactElement;
  options: PageOptions;
  resolve: (result: unknown) => void;
  seen: boolean;
  settled: boolean;
};

type ContainerRef = NavigationContainerRef<RootStackParamList>;

// The navigation library arrives with the first page after the splash page, which draws without it; the
// container fills this in when it is drawn, and until then there is no page to open or close.
export const navigationRef = {
  current: null as ContainerRef | null,
  isReady: (): boolean => navigationRef.current?.isReady() ?? false,
  dispatch: (action: NavigationAction): void => navigationRef.current?.dispatch(action),
  getCurrentRoute: () => navigationRef.current?.getCurrentRoute(),
  getRootState: () => navigationRef.current?.getRootState(),
  canGoBack: (): boolean => navigationRef.current?.canGoBack() ?? false,
  goBack: (): void => navigationRef.current?.goBack(),
};

// The library's own action shapes, written here so that this module needs none of its code.
const pushPage = (id: string): NavigationAction => ({
  type: 'PUSH',
  payload: { name: 'Page', params: { id } },
});
const replaceWithPage = (id: string): NavigationAction => ({
  type: 'REPLACE',
  payload: { name: 'Page', params: { id } },
});
const resetTo = (name: keyof RootStackParamList, key: string): NavigationAction => ({
  type: 'RESET',
  payload: { index: 0, routes: [{ name, key }] },
});

const registry = new Map<string, Entry>();
let nextId = 1;
let nextHomeKey = 1;

// The entry stays until its route has left the state, so the page still draws while it animates away.
function settle(id: string, result: unknown): void {
  const entry = registry.get(id);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entry.resolve(result);
}

function open(element: ReactElement, options: PageOptions, action: (id: string) => void): Promise<unknown> {
  if (!navigationRef.isReady()) return Promise.reject(new Error('navigation is not ready'));
  const id = String(nextId++);
  return new Promise<unknown>((resolve) => {
    registry.set(id, { element, options, resolve, seen: false, settled: false });
    action(id);
  });
}

/** The element and options of an opening, whichever way it was given. */
export function openingOf<P extends object>(
  opening: PageOpening<P>,
): { element: ReactElement; options: PageOptions } {
  const [first, second, third] = opening;
  if (isValidElement(first)) return { element: first, options: (second as PageOptions | undefined) ?? {} };
  return { element: createElement(first as ComponentType<P>, second as P), options: third ?? {} };
}

/** Opens a page given by its component and props, settling with what it declares, or by an element. */
export type OpenPage = {
  <P extends object>(
    page: ComponentType<P>,
    props: NoInfer<P>,
    options?: PageOptions,
  ): Promise<ResultOf<P> | undefined>;
  (element: ReactElement, options?: PageOptions): Promise<unknown>;
};

function opener(openElement: (element: ReactElement, options: PageOptions) => Promise<unknown>): OpenPage {
  return ((...opening: PageOpening<object>) => {
    const { element, options } = openingOf(opening);
    return openElement(element, options);
  }) as OpenPage;
}

const push = opener((element, options) =>
  open(element, options, (id) => navigationRef.dispatch(pushPage(id))),
);
// Through the navigator, as every opening goes.
const present = opener((element, options) => navigator.push(element, { presentation: 'modal', ...options }));
const replace = opener((element, options) =>
  open(element, options, (id) => navigationRef.dispatch(replaceWithPage(id))),
);

type AnyState = NavigationState | PartialState<NavigationState>;

function pageIds(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    const params = route.params as { id?: unknown } | undefined;
    if (route.name === 'Page' && typeof params?.id === 'string') into.add(params.id);
    if (route.state) pageIds(route.state as AnyState, into);
  }
  return into;
}

const knownWebPath = /^\/(home\/?|page\/[^/]*\/?)?$/;

/** Whether a web address (path, maybe with its query and hash) is one of the app's own. */
export function isKnownWebPath(path: string): boolean {
  return knownWebPath.test(path.split(/[?#]/)[0]);
}

/** Route names of the app: "/" the splash page, "/home" the home page, anything else the start-up error page. */
export function routeForName(name: string): keyof RootStackParamList {
  if (name === '/') return 'Splash';
  if (name === '/home') return 'Home';
  return 'NotFound';
}

export const navigator = {
  /**
   * Opens a page on top; resolves with what the page pops (the type its props declare with `Closes`), or
   * undefined when it is closed otherwise: `await navigator.push(FoodDetailPage, { foodId })`.
   */
  push,

  /** Opens a page the iOS modal way (from the bottom, over the current page). */
  present,

  /** Puts a page in place of the current one. */
  replace,

  /** Closes the top page with `result`. */
  pop(result?: unknown): void {
    if (!navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute();
    const params = route?.params as { id?: unknown } | undefined;
    if (route?.name === 'Page' && typeof params?.id === 'string') settle(params.id, result);
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** A new home page becomes the only page; it runs its first load again. */
  resetToHome(): void {
    navigator.pushNamedAndRemoveAll('/home');
  },

  /** Opens the named route and removes every route beneath it. */
  pushNamedAndRemoveAll(name: string): void {
    const screen = routeForName(name);
    navigationRef.dispatch(resetTo(screen, `${screen}-${nextHomeKey++}`));
  },
};

export type Navigator = typeof navigator;

/** The container's state listener: settles the pages whose routes have left the stack. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const present = pageIds(state);
  for (const [id, entry] of [...registry]) {
    if (present.has(id)) {
      entry.seen = true;
    } else if (entry.seen) {
      settle(id, undefined);
      registry.delete(id);
    }
  }
}

export function pageEntry(id: string): { element: ReactElement; options: PageOptions } | undefined {
  return registry.get(id);
}

/** The navigation of the route drawn, given by the navigator to each of its screens. */
export const ScreenNavigationContext = createContext<NavigationProp<ParamListBase> | null>(null);

/** The id of the generic route a page is drawn in. */
export const PageIdContext = createContext<string | null>(null);

export function usePageId(): string | null {
  return useContext(PageIdContext);
}

/** Whether the page drawn in route `pageId` is the top page; a page outside the navigator counts as top. */
export function isTopPage(pageId: string | null): boolean {
  if (pageId === null || !navigationRef.isReady()) return pageId === null;
  const params = navigationRef.getCurrentRoute()?.params as { id?: unknown } | undefined;
  return params?.id === pageId;
}

/**
 * Closes this page (whose props are `P`) with `result`, but only while it is the top page: an answer that lands after the user
 * went back must not close the page beneath.
 */
export function usePopIfTop<P extends Closes<unknown>>(): (result?: ResultOf<P>) => void {
  const pageId = usePageId();
  return useCallback(
    (result?: ResultOf<P>) => {
      if (isTopPage(pageId)) navigator.pop(result);
    },
    [pageId],
  );
}

/**
 * Closes this page (whose props are `P`) with `result` wherever it stands, the pages above it kept: a detail
 * that closes when its editor reports a change may still lie under the editor as it leaves.
 */
export function usePopThis<P extends Closes<unknown>>(): (result?: ResultOf<P>) => void {
  const pageId = usePageId();
  const navigation = useContext(ScreenNavigationContext);
  return useCallback(
    (result?: ResultOf<P>) => {
      if (pageId === null || navigation === null) {
        navigator.pop(result);
        return;
      }
      // A page already gone has nothing left to close.
      if (!pageIds(navigationRef.getRootState()).has(pageId)) return;
      settle(pageId, result);
      // Aimed at the stack, a pop removes the route it comes from rather than the top one.
      navigation.dispatch({ type: 'POP', payload: { count: 1 }, target: navigation.getState().key });
    },
    [pageId, navigation],
  );
}

/**
 * Keeps this page open against the user's back (the Android back button, the browser's back, the header's
 * back) while `held()` says so, as an editor's own back button is while its save runs; the app's own close
 * (`pop`, a new home page) still goes, so the answer can close the page with its result. `onHeld` runs for
 * each back held (an editor asks there whether to leave).
 */
export function useHoldBack(held: () => boolean, onHeld?: () => void): void {
  const pageId = usePageId();
  const navigation = useContext(ScreenNavigationContext);
  const heldRef = useRef({ held, onHeld });
  useEffect(() => {
    heldRef.current = { held, onHeld };
  });
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        const closedByApp = pageId !== null && registry.get(pageId)?.settled === true;
        if ((type === 'GO_BACK' || type === 'POP') && !closedByApp && heldRef.current.held()) {
          event.preventDefault();
          heldRef.current.onHeld?.();
        }
      }),
    [navigation, pageId],
  );
}
