import { AccessibilityInfo } from 'react-native';

// react-native-web answers "a screen reader is on" in every browser, which would make the
// expandable calendar fall back to a plain month view. A browser gives no such signal, so say no.
AccessibilityInfo.isScreenReaderEnabled = () => Promise.resolve(false);

export {};
