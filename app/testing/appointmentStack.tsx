import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';
import { Text } from '../components/text';

const Stack = createNativeStackNavigator();

/** A stand-in that shows where the screen under test went, and with what. */
function Landing({
  route,
  navigation,
}: {
  route: { name: string; params?: unknown };
  navigation: any;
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
