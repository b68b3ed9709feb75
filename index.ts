// First: the configuration request leaves before the rest of the bundle runs.
import './app/shell/sendConfigRequest';
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { setUpEntry } from './app/shell/entrySetup';
import { provideApp } from './app/shell/loadApp';
import Shell from './app/shell/Shell';
import { holdSplash } from './app/shell/splash';

// react-native-drawer-layout, under the drawer navigator, still defers its work through
// InteractionManager; only a release of that library can move it to requestIdleCallback.
LogBox.ignoreLogs(['InteractionManager has been deprecated']);
holdSplash();
setUpEntry();
provideApp(() => import('./app/navigation/Root'));

AppRegistry.registerComponent('Tolvi', () => Shell);
// Expo's native shells and the web page start the component registered as "main".
registerRootComponent(Shell);
