import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from '../components/text';

import { renderWithApp } from './render';
import type { AppStore } from '../core/store';
import BabySitterInfoDetail from '../screens/parent/BabySitterInfoDetail';
import BabySitterPersonalAccount from '../screens/parent/BabySitterPersonalAccount';
import BabySitterResults from '../screens/parent/BabySitterResults';
import BabySitterSummaryInfo from '../screens/parent/BabySitterSummaryInfo';
import Home from '../screens/parent/Home';
import IyzicoPayment from '../screens/parent/IyzicoPayment';
import MyRegisteredCard from '../screens/parent/MyRegisteredCard';
import ParentAppointmentPayment from '../screens/parent/ParentAppointmentPayment';

const Stack = createNativeStackNavigator<any>();

// The results screen hands its favourite update to the profile, and the payment form its
// card reset to the 3-D Secure page, as route parameters; the navigator's warning about
// functions in its state is expected for these two and only clutters the test output.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).startsWith('Non-serializable values were found in the navigation state'))
    return;
  warn(...args);
});

/** A route of another screen set: shows its name and parameters. */
function Elsewhere({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const SCREENS = {
  Home,
  BabySitterResults,
  BabySitterInfoDetail,
  BabySitterSummaryInfo,
  ParentAppointmentPayment,
  IyzicoPayment,
  BabySitterPersonalAccount,
  MyRegisteredCard,
} as const;

const OTHERS = ['BabySitterSearch', 'MyFutureAppointmentsList', 'MyPastAppointmentsList'];

/** The booking screens in one stack, opened on `initial` with its parameters. */
export function renderBooking(
  initial: keyof typeof SCREENS,
  params?: object,
  options: { store?: AppStore; wrap?: (ui: ReactElement) => ReactElement } = {},
) {
  const { wrap = (ui) => ui, ...rest } = options;
  return renderWithApp(
    wrap(
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {Object.entries(SCREENS).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component as never}
            initialParams={name === initial ? params : undefined}
          />
        ))}
        {OTHERS.map((name) => (
          <Stack.Screen key={name} name={name} component={Elsewhere as never} />
        ))}
      </Stack.Navigator>,
    ),
    rest,
  );
}

export { choose, chosenIn, optionsOf, selectEnabled } from './selectSheet';
