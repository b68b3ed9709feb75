// First: the configuration request leaves before the rest of the bundle runs.
import './app/shell/sendConfigRequest';
import './app/shell/chunkLoading';
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { setUpEntry } from './app/shell/entrySetup';
import { provideApp } from './app/shell/loadApp';
import { mountWhenReady } from './app/shell/mountWhenReady';
import Shell from './app/shell/Shell';
import { holdSplash } from './app/shell/splash';

// The rest of the app is one chunk; a signed-in start asks for it before anything else runs.
provideApp(() => import('./app/navigation/Root'));
mountWhenReady(() => {
  AppRegistry.registerComponent('Tolvi', () => Shell);
  // Expo's native shells and the web page start the component registered as "main".
  registerRootComponent(Shell);
});

// react-native-drawer-layout, under the drawer navigator, still defers its work through
// InteractionManager; only a release of that library can move it to requestIdleCallback.
LogBox.ignoreLogs(['InteractionManager has been deprecated']);
holdSplash();
setUpEntry();
