import { lazy, Suspense } from 'react';

import { LoadingScreen } from '../../components/LoadingScreen';
import type { ConsentSheetProps } from './ConsentSheet';

// The HTML renderer is about a third of the first web chunk; it loads with the first opening.
const ConsentSheet = lazy(() => import('./ConsentSheet'));

export function LazyConsentSheet(props: ConsentSheetProps) {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <ConsentSheet {...props} />
    </Suspense>
  );
}
