import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppointmentRecord } from '../api/records';
import { rememberShown } from '../screens/appointments/shownRecords';
import { Pressable } from 'react-native';
import { Text } from '../components/text';

const Stack = createNativeStackNavigator();

/** A stand-in that shows where the screen under test went, and with what. */
function Landing({
  route,
  navigation,
}: {
  route: { name: string; params?: unknown };
  navigation: { goBack(): void };
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Dön"
      onPress={() => navigation.goBack()}
    >
      <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
    </Pressable>
  );
}

export const TARGETS = [
  'BabySitterSearch',
  'BabySitterHome',
  'MyAppointmentDetail',
  'MyPastAppointmentDetail',
  'MyCancelAppointmentDetail',
  'BSMyFutureAppointmentDetail',
  'BSMyPastAppointmentDetail',
  'BSMyCancelAppointmentDetail',
  'ParentChat',
  'BabySitterChat',
  'RateAppointment',
  'RateAppointmentBabySitter',
  'BabySitterPersonalAccount',
  'MyPastAppointmentsList',
  'BSMyPastAppointments',
];

/** The screen under test first in a stack whose other routes show their name and parameters. */
export function testStack(name: string, component: ComponentType<any>, params?: object) {
  // A record handed over plays the parent's list that showed it; the detail opens by its id.
  const { appointmentDetails: shown, ...rest } = (params ?? {}) as {
    appointmentDetails?: AppointmentRecord;
  };
  if (shown) {
    rememberShown([shown]);
    params = { ...rest, appointmentId: shown.id };
  }
  return function TestStack() {
    return (
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={params} />
        {TARGETS.filter((t) => t !== name).map((t) => (
          <Stack.Screen key={t} name={t} component={Landing} />
        ))}
      </Stack.Navigator>
    );
  };
}
