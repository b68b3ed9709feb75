import type { ReactNode } from 'react';

import { ErrorBoundary } from '../../components/ErrorBoundary';

/** Each screen has its own boundary: a fault in one offers "Tekrar Dene" there, the app stays. */
export function screenLayout({ children }: { children: ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}
