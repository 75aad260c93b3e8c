import type {
  NavigationAction,
  NavigationProp,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';
import { Fragment, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { AppNavigatorProps } from '../src/app_navigator';
import { PageFrameContext } from '../src/common/lazy_page';
import { PageLoadFrame } from '../src/common/page_load_frame';
import {
  drawsOwnBar,
  navigationRef,
  onNavigationStateChange,
  pageEntry,
  PageIdContext,
  ScreenNavigationContext,
  type RootStackParamList,
} from '../src/platform/navigator';

// The routes of a screen test: the home route and the pages on a plain stack, in place of the navigation
// library's container and native stack, which took most of a screen test's time to draw. It keeps what pages
// rely on: every page of the stack stays drawn and only the top one can be found, a close by back can be held
// ("beforeRemove"), the container's state goes to the navigator's listener after each change, and a reset
// builds a new home page, and Android's back goes back as the native stack's does. The app's own routes are drawn by the tests of the root view.

type Route = { key: string; name: keyof RootStackParamList; params?: { id: string } };
type BeforeRemove = { data: { action: NavigationAction }; preventDefault(): void; defaultPrevented: boolean };
type Listener = (event: BeforeRemove) => void;

class Stack {
  routes: Route[];
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly redraws = new Set<() => void>();
  private readonly navigations = new Map<string, NavigationProp<ParamListBase>>();
  private nextKey = 1;

  constructor(initial: keyof RootStackParamList) {
    this.routes = [{ key: `${initial}-0`, name: initial }];
  }

  subscribe = (redraw: () => void) => {
    this.redraws.add(redraw);
    return () => void this.redraws.delete(redraw);
  };

  snapshot = () => this.routes;

  state(): NavigationState {
    return {
      key: 'stack',
      index: this.routes.length - 1,
      routeNames: ['Splash', 'Home', 'Page', 'NotFound'],
      routes: this.routes,
      type: 'stack',
      stale: false,
    } as NavigationState;
  }

  listen(key: string, listener: Listener): () => void {
    const set = this.listeners.get(key) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(key, set);
    return () => void set.delete(listener);
  }

  /**
   * The navigation a page's route gives its page: its "beforeRemove", the stack's state, and actions sent
   * from the route (a pop aimed at the stack removes that route, as the native stack's does).
   */
  navigationOf(key: string): NavigationProp<ParamListBase> {
    const known = this.navigations.get(key);
    if (known !== undefined) return known;
    const addListener = (type: string, listener: Listener) => {
      if (type !== 'beforeRemove') throw new Error(`the test stack has no "${type}" event`);
      return this.listen(key, listener);
    };
    const navigation = {
      addListener,
      getState: () => this.state(),
      dispatch: (action: NavigationAction) => this.dispatch({ source: key, ...action }),
    } as unknown as NavigationProp<ParamListBase>;
    this.navigations.set(key, navigation);
    return navigation;
  }

  dispatch(action: NavigationAction): void {
    const next = this.after(action);
    const kept = new Set(next.map((route) => route.key));
    for (const route of this.routes) {
      if (kept.has(route.key)) continue;
      const event: BeforeRemove = {
        data: { action },
        defaultPrevented: false,
        preventDefault() {
          event.defaultPrevented = true;
        },
      };
      for (const listener of [...(this.listeners.get(route.key) ?? [])]) listener(event);
      if (event.defaultPrevented) return;
    }
    this.routes = next;
    for (const redraw of [...this.redraws]) redraw();
  }

  private after(action: NavigationAction): Route[] {
    const payload = action.payload as
      { name?: 'Page'; params?: { id: string }; routes?: Route[] } | undefined;
    switch (action.type) {
      case 'PUSH':
        return [...this.routes, { key: `Page-${this.nextKey++}`, name: 'Page', params: payload?.params }];
      case 'REPLACE':
        return [
          ...this.routes.slice(0, -1),
          { key: `Page-${this.nextKey++}`, name: 'Page', params: payload?.params },
        ];
      case 'RESET':
        return payload?.routes ?? this.routes;
      case 'POP': {
        const from =
          action.target === 'stack' && action.source !== undefined
            ? this.routes.findIndex((route) => route.key === action.source)
            : this.routes.length - 1;
        if (from <= 0) return this.routes;
        const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
        return [...this.routes.slice(0, Math.max(from - count + 1, 1)), ...this.routes.slice(from + 1)];
      }
      case 'GO_BACK':
        return this.routes.length > 1 ? this.routes.slice(0, -1) : this.routes;
      default:
        throw new Error(`the test stack has no "${action.type}" action`);
    }
  }
}

function PageRoute({ id }: { id: string }) {
  const entry = pageEntry(id);
  if (entry === undefined) return null;
  if (entry.options.headerShown === true || entry.options.title !== undefined)
    throw new Error("the test stack draws no navigator's header");
  return (
    <PageIdContext.Provider value={id}>
      <PageFrameContext.Provider value={drawsOwnBar(entry.options) ? PageLoadFrame : null}>
        {entry.element}
      </PageFrameContext.Provider>
    </PageIdContext.Provider>
  );
}

/** The routes of `AppRoot` for screen tests: the home route and pages; see the head of this file. */
export function PageStack({ initialRouteName, homePage: HomePage }: AppNavigatorProps) {
  const [stack] = useState(() => new Stack(initialRouteName));
  const routes = useSyncExternalStore(stack.subscribe, stack.snapshot);
  useLayoutEffect(() => {
    const container = {
      isReady: () => true,
      dispatch: (action: NavigationAction) => stack.dispatch(action),
      getCurrentRoute: () => stack.routes.at(-1),
      getRootState: () => stack.state(),
      canGoBack: () => stack.routes.length > 1,
      goBack: () => stack.dispatch({ type: 'GO_BACK' }),
    };
    navigationRef.current = container as unknown as typeof navigationRef.current;
    return () => {
      if (navigationRef.current === (container as unknown)) navigationRef.current = null;
    };
  }, [stack]);
  // As the navigation library does: Android's back goes back while there is a page to go back from.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (stack.routes.length <= 1) return false;
      stack.dispatch({ type: 'GO_BACK' });
      return true;
    });
    return () => subscription.remove();
  }, [stack]);
  // As the container does: the state goes to the listener once it is drawn, not the first one.
  const [first] = useState(routes);
  useEffect(() => {
    if (routes !== first) onNavigationStateChange(stack.state());
  }, [routes, first, stack]);
  return (
    <Fragment>
      {routes.map((route, index) => (
        <View key={route.key} style={StyleSheet.absoluteFill} aria-hidden={index !== routes.length - 1}>
          <ScreenNavigationContext.Provider value={stack.navigationOf(route.key)}>
            {route.name === 'Home' ? <HomePage /> : null}
            {route.name === 'Page' && route.params ? <PageRoute id={route.params.id} /> : null}
            {route.name === 'Splash' || route.name === 'NotFound' ? <RootOnly name={route.name} /> : null}
          </ScreenNavigationContext.Provider>
        </View>
      ))}
    </Fragment>
  );
}

function RootOnly({ name }: { name: string }): null {
  throw new Error(`the test stack has no "${name}" route: draw the app's own routes (renderInRoot)`);
}
