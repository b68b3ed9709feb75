import type { Metrics } from 'react-native-safe-area-context';

// The browser has no insets; giving the frame up front saves the provider a second render pass.
export const initialMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
