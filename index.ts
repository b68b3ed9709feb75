import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { turnOffFontScaling } from './app/core/fontScaling';
import Root from './app/navigation/Root';
import { push } from './app/platform/push';

LogBox.ignoreAllLogs();
push.configureAtEntry();
turnOffFontScaling();

AppRegistry.registerComponent('Tolvi', () => Root);
// Expo's native shells and the web page start the component registered as "main".
registerRootComponent(Root);
