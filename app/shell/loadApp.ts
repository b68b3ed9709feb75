import type { ComponentType } from 'react';

import type { StartState } from './startState';

export type RootComponent = ComponentType<{ start?: StartState }>;
type AppModule = { default: unknown };

let source: (() => Promise<AppModule>) | undefined;
let loading: Promise<RootComponent> | undefined;

/** The entry names the rest of the app, so the shell imports nothing above it. */
export function provideApp(load: () => Promise<AppModule>): void {
  source = load;
}

/**
 * Everything but the first screen (navigation, store, request layer, every other screen) as
 * one chunk. Asked for once; after a failed download the next call downloads afresh.
 */
export function loadApp(): Promise<RootComponent> {
  const load = source ?? (() => Promise.reject(new Error('No app was provided to the shell.')));
  loading ??= load().then(
    (m) => m.default as RootComponent,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
