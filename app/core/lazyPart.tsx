import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';

import { logDebug } from '../platform/logger';
import { ErrorScreen } from './ErrorScreen';
import { showNoConnection } from './tapFailure';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface LazyPart<P> {
  /**
   * Renders the part: the fallback while it downloads; where the download fails, an error
   * screen in the part's place only (the screen around it keeps what was typed) whose
   * "Tekrar Dene" downloads it again.
   */
  Part: ComponentType<P>;
  /**
   * Downloads the part ahead of showing it, for a part opened by a tap: true once it is here;
   * false when the download failed, after the no-connection flash, so the same tap can simply
   * be made again.
   */
  preload(): Promise<boolean>;
}

/**
 * A part of the app that the browser downloads on first use (on a phone it is already in the
 * bundle). A failed download is never kept: the next attempt fetches the part again.
 */
export function lazyPart<P extends object>(
  load: Loader<P>,
  fallback: ReactNode = null,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchPart = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  // React keeps a lazy component's failure for good, so each attempt gets a fresh one; one that
  // is already here resolves at once, without a fallback frame.
  const attempt = () =>
    lazy(() => {
      if (loaded) {
        const module = { default: loaded };
        return { then: (done: (m: typeof module) => void) => done(module) } as Promise<
          typeof module
        >;
      }
      return fetchPart().then(
        (part) => ({ default: part }),
        (error: unknown) => {
          showNoConnection();
          throw error;
        },
      );
    });

  function Part(props: P) {
    const [Attempt, setAttempt] = useState(attempt);
    return (
      <PartBoundary onRetry={() => setAttempt(() => attempt())}>
        <Suspense fallback={fallback}>
          <Attempt {...props} />
        </Suspense>
      </PartBoundary>
    );
  }

  return {
    Part,
    preload: () =>
      fetchPart().then(
        () => true,
        (error: unknown) => {
          logDebug('downloading a part of the app failed', error);
          showNoConnection();
          return false;
        },
      ),
  };
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class PartBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logDebug('a part of the app failed', error, info.componentStack);
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ErrorScreen onRetry={this.retry} /> : this.props.children;
  }
}
