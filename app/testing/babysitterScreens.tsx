import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from '../components/text';

import type { BabySitterRecord } from '../api/records';
import { type AppStore, createAppStore, updateUI } from '../core/store';
import { renderWithApp } from './render';

/** Routes the workspace screens open; each shows what it was opened with. */
export const TARGETS = [
  'MyProfile',
  'MyPreferences',
  'BabySitterHome',
  'BSMyFutureAppointments',
  'BSMyFutureAppointmentDetail',
] as const;

function target(name: string) {
  return function Target({ route }: { route: { params?: object } }) {
    return <Text>{`opened ${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}
const TARGET_SCREENS = TARGETS.map((name) => ({ name, component: target(name) }));

/** The screen as the first route of a stack, with a stored profile when one is given. */
export function renderScreen(
  Screen: ComponentType<any>,
  options: { profile?: BabySitterRecord | null; store?: AppStore } = {},
) {
  const Stack = createNativeStackNavigator();
  const store = options.store ?? createAppStore();
  if ('profile' in options) store.dispatch(updateUI({ profile: options.profile }));
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="UnderTest" component={Screen} />
      {TARGET_SCREENS.map((t) => (
        <Stack.Screen key={t.name} name={t.name} component={t.component} />
      ))}
    </Stack.Navigator>,
    { store },
  );
}

/** A babysitter whose profile and preferences are complete. */
export const READY: BabySitterRecord = {
  id: 7,
  email: 'ayse@ornek.com.tr',
  price_per_hour: 250,
  price_two_hours: 450,
  price_three_hours: 650,
  point: 4.26,
  experience_count: 12,
  is_active: 1,
  is_accepted: true,
  has_calendar_for_future: true,
};

export const profileAnswer = (record: BabySitterRecord) => ({
  success: true,
  data: { baby_sitter: record },
});

/** A deferred answer: the test decides when the server replies. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A babysitter whose preferences were saved before. */
export const SAVED_RECORD: BabySitterRecord = {
  id: 7,
  email: 'ayse@ornek.com.tr',
  price_per_hour: 250,
  price_two_hours: 450,
  price_three_hours: 650,
  child_count: 2,
  parent_gender_id: 3,
  child_gender_id: 2,
  disabled_status: 1,
  animal_status: false,
  wc_status: true,
  accepted_locations: [{ id: 2 }, { id: 1 }],
  available_towns: [{ id: 7, name: 'Kadıköy' }],
  shareable_talents: [],
  child_years: [{ id: 3 }, { id: 4 }],
  other_talents: 'Origami',
  has_calendar_for_future: true,
};
