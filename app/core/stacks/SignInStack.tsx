/*
 * Shows the signed-out screens as one native stack without headers, built from a table of routes.
 * Choice opens first and is the one route that takes no params: Login needs a role, and
 * SmsVerification a role and a phone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { notYetAvailable } from '../../screens/NotYetAvailable';
import type { SignInParams } from '../routes';

const Stack = createNativeStackNavigator<SignInParams>();

const SCREENS: { name: keyof SignInParams; component: React.ComponentType<any> }[] = [
  { name: 'Choice', component: notYetAvailable('Giriş') },
  { name: 'Login', component: notYetAvailable('Giriş') },
  { name: 'SmsVerification', component: notYetAvailable('Doğrulama') },
];

export default function SignInStack() {
  return (
    <Stack.Navigator initialRouteName="Choice" screenOptions={{ headerShown: false }}>
      {SCREENS.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
      ))}
    </Stack.Navigator>
  );
}
