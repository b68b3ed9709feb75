import type { ComponentType } from 'react';

import type { StartState } from './startState';

export type RootComponent = ComponentType<{ start?: StartState }>;

let loading: Promise<RootComponent> | undefined;

/**
 * Everything but the first screen (navigation, store, request layer, every other screen) as
 * one chunk. Asked for once; after a failed download the next call downloads afresh.
 */
export function loadApp(): Promise<RootComponent> {
  loading ??= import('../navigation/Root').then(
    (m) => m.default as RootComponent,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
