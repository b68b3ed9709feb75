import { waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from '../components/text';

import type { BabySitterSummary, ChildGenderItem, LookupItem, SearchParams } from '../api/records';
import type { BookingDraft } from '../core/bookingDraft';
import { queryClient } from '../core/query';
import { type BabySitterDetail, bookingKeys } from '../data/booking';
import { renderWithApp } from './render';
import { choose, optionsOf } from './selectSheet';
import { type AppStore, createAppStore, updateUI } from '../core/store';
import { AGE_RANGES, GENDERS, PLACES, TOWNS } from './fixtures/booking';
import { childLines, lookupName } from '../screens/parent/bookingLines';
import BabySitterInfoDetail from '../screens/parent/BabySitterInfoDetail';
import BabySitterPersonalAccount from '../screens/parent/BabySitterPersonalAccount';
import BabySitterResults from '../screens/parent/BabySitterResults';
import BabySitterSummaryInfo from '../screens/parent/BabySitterSummaryInfo';
import Home from '../screens/parent/Home';
import IyzicoPayment from '../screens/parent/IyzicoPayment';
import MyRegisteredCard from '../screens/parent/MyRegisteredCard';
import ParentAppointmentPayment from '../screens/parent/ParentAppointmentPayment';
import RepeatBooking from '../screens/parent/RepeatBooking';

const Stack = createNativeStackNavigator();

/** The booking context a test gives, as the home and the results leave it in the draft. */
interface BookingContext {
  /**
   * Any further key is allowed by the index signature below and ends up as a route parameter.
   */
  search_params?: SearchParams;
  ageRanges?: LookupItem[];
  childGenders?: ChildGenderItem[];
  item?: BabySitterSummary;
  details?: unknown;
  results?: unknown;
  [other: string]: unknown;
}

/**
 * Decides which keys go to the draft. A field added to `BookingContext` and `draftOf` has to be
 * added here too; otherwise it would stay among the route parameters and would not cause a draft
 * to be made.
 */
const CONTEXT_KEYS = ['search_params', 'ageRanges', 'childGenders', 'item', 'details', 'results'];

/** The draft of a booking context, with the names the search form showed for its ids. */
export function draftOf(context: BookingContext): BookingDraft {
  const search = context.search_params;
  const ageRanges = context.ageRanges ?? AGE_RANGES;
  const childGenders = context.childGenders ?? GENDERS.filter((g) => g.id !== 3);
  return {
    search,
    names: search
      ? {
          district: lookupName(TOWNS, search.town_id),
          place: lookupName(PLACES, search.location_id),
          children: childLines(search.children, ageRanges, childGenders),
        }
      : undefined,
    chosen: context.item ?? null,
  };
}

const dataOf = (answer: unknown) => (answer as { data?: unknown } | null)?.data;

/**
 * The answers a context names, in the cache as the taps that led there leave them: the
 * search's babysitters, her detail.
 */
function seedAnswers(context: BookingContext): void {
  const results = dataOf(context.results);
  if (Array.isArray(results))
    queryClient.setQueryData(bookingKeys.search(context.search_params), results);
  const detail = dataOf(context.details) as BabySitterDetail | undefined;
  const id = context.item?.id ?? detail?.general?.id;
  if (detail && id != null) queryClient.setQueryData(bookingKeys.babysitter(id), detail);
}

/** A test's context split into the draft and what is left for the route's own parameters. */
function splitContext(initial: string, params: object | undefined) {
  const context = (params ?? {}) as BookingContext;
  // Tests for the key and not its value, so `{ item: undefined }` still produces a draft, with
  // `chosen` null.
  const hasDraft = CONTEXT_KEYS.some((key) => key in context);
  const rest = Object.fromEntries(
    Object.entries(context).filter(([key]) => !CONTEXT_KEYS.includes(key)),
  );
  // The detail screen gets the babysitter's id through its route as well as through the draft. For
  // example, `{ item: { id: 7 } }` gives a draft with that item chosen and the parameters `{
  // babySitterId: 7 }`; an id the test passed itself is overwritten.
  if (initial === 'BabySitterInfoDetail' && context.item) rest.babySitterId = context.item.id;
  // Null means that no booking data was given, and the caller then leaves the store untouched. An
  // empty remainder becomes undefined, so the route opens without parameters.
  return {
    draft: hasDraft ? draftOf(context) : null,
    params: Object.keys(rest).length > 0 ? rest : undefined,
  };
}

/** A route of another screen set: shows its name and parameters. */
function Elsewhere({ route }: { route: { name: string; params?: unknown } }) {
  // A route opened without parameters prints as its name followed by `null`.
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
  RepeatBooking,
} as const;

/**
 * Routes that lead out of the booking screens. They have to be registered, because React
 * Navigation does not carry out a `navigate` to a name that no navigator knows.
 */
const OTHERS = ['BabySitterSearch', 'MyFutureAppointmentsList', 'MyPastAppointmentsList'];

/** The booking screens in one stack, opened on `initial` with its parameters. */
export function renderBooking(
  initial: keyof typeof SCREENS,
  params?: object,
  options: { store?: AppStore; wrap?: (ui: ReactElement) => ReactElement } = {},
) {
  const { wrap = (ui) => ui, ...rest } = options;
  const split = splitContext(initial, params);
  const store = rest.store ?? createAppStore();
  if (split.draft) store.dispatch(updateUI({ bookingDraft: split.draft }));
  seedAnswers((params ?? {}) as BookingContext);
  params = split.params;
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
    { ...rest, store },
  );
}

export { choose, chosenIn, optionsOf, selectEnabled } from './selectSheet';

/** Fills the home's search form for one child, as a parent would: the hours come with the day. */
export async function fillSearchForm() {
  // Does not submit: the caller presses the search button. The call must be awaited, since the
  // fields after the day are filled only once the hours have arrived.
  choose('Buluşmak İstediğiniz İlçe?', 'Kadıköy');
  choose('Ne zaman?', 'Yarın');
  // The hour list depends on the chosen day and may fill in later, so '20:00' has to be among the
  // options before it is chosen.
  await waitFor(() => expect(optionsOf('Saat Kaçta?')).toContain('20:00'));
  choose('Saat Kaçta?', '20:00');
  choose('Kaç Saat?', '2');
  choose('Bakıcının Cinsiyeti', 'Farketmez');
  choose('Mekan', 'Ebeveynin Evi');
  // The three child fields carry the number of the child in their label; a second child would need
  // its own set of choices.
  choose('1. Çocuk Yaş aralığı', '3-6 Yaş');
  choose('1. Çocuk Cinsiyet', 'Kız');
  choose('1. Çocuk Özel Durum', 'Hayır');
}
