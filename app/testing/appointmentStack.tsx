import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppointmentRecord } from '../api/records';
import { queryClient } from '../core/query';
import { appointmentKeys } from '../data/appointments';
import { StandIn } from './render';

const Stack = createNativeStackNavigator();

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
    queryClient.setQueryData(appointmentKeys.list('parent', 'future'), [shown]);
    params = { ...rest, appointmentId: shown.id };
  }
  return function TestStack() {
    return (
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={params} />
        {TARGETS.filter((t) => t !== name).map((t) => (
          <Stack.Screen key={t} name={t} component={StandIn} />
        ))}
      </Stack.Navigator>
    );
  };
}
