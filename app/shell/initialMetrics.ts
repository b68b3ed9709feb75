import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Native knows the safe area before the first render. */
export const initialMetrics: Metrics | null = initialWindowMetrics;
