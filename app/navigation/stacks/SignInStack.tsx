import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Choice from '../../screens/signin/Choice';
import Login from '../../screens/signin/Login';
import SmsVerification from '../../screens/signin/SmsVerification';
import type { SignInParams } from '../../core/routes';

const Stack = createNativeStackNavigator<SignInParams>();

const SCREENS: { name: keyof SignInParams; component: React.ComponentType<any> }[] = [
  { name: 'Choice', component: Choice },
  { name: 'Login', component: Login },
  { name: 'SmsVerification', component: SmsVerification },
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
