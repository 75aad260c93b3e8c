import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';
import { Platform, StatusBar } from 'react-native';

import { prefetchSplashLogo } from './initiate_page';
import { Global } from './network/global';
import { deferSharedChunk } from './platform/deferred_chunks';
import { holdLaunchScreen } from './platform/launch_screen';
import { RecipeApp, StartUpErrorApp } from './recipe_app';

/** Waits for start-up, then draws the root view (or the start-up error). */
export function StartUp({ ready }: { ready: Promise<void> }) {
  const [state, setState] = useState<'pending' | 'done' | 'failed'>('pending');
  useEffect(() => {
    ready.then(
      () => setState('done'),
      () => setState('failed'),
    );
  }, [ready]);
  if (state === 'pending') return null;
  return createElement(state === 'done' ? RecipeApp : StartUpErrorApp);
}

export function main(): void {
  holdLaunchScreen();
  deferSharedChunk();
  prefetchSplashLogo();
  const ready = Global.init();
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  // The native side asks for the root component as soon as the bundle has run, so it is registered now.
  registerRootComponent(() => createElement(StartUp, { ready }));
}
