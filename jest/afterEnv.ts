import { configure } from '@testing-library/react-native';

// A loaded machine (both phones' projects side by side, other work) can draw a screen well past
// the library's 1 s default; waiting longer costs nothing when the screen is quick.
configure({ asyncUtilTimeout: 5_000 });
