import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SectionHeading } from '../../../components/SectionHeading';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { activeChange } from '../../../api/babysitter';
import { asFailure } from '../../../api/outcome';
import {
  type AppointmentRecord,
  appointmentKeys,
  upcomingQuery as upcomingQuery_,
} from '../../../data/appointments';
import { useOnAnswer, useOnFailure } from '../../../data/onAnswer';
import { type BabySitterRecord, babySitterHomeQuery } from '../../../data/profile';
import { AppointmentCard } from '../../../components/AppointmentCard';
import { BSAppHeader } from '../../../components/BSAppHeader';
import { LoadFailed } from '../../../components/LoadFailed';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { MessageBox } from '../../../components/MessageBox';
import { ServerErrors } from '../../../components/ServerErrors';
import { dialogMessageAlert } from '../../../core/dialogs';
import { useReloadOnAppointmentPush } from '../../../core/pushSignals';
import { signOutReset } from '../../../core/signOut';
import type { AppState } from '../../../core/store';
import { boxFields, SESSION_ENDED } from '../../../core/failures';
import { useTapAction } from '../../../core/useTapAction';
import { showDanger } from '../../../core/noConnection';
import { sessionRefused } from '../../../core/sessionEnd';
import { useQueryOnEveryFocus } from '../../../core/query';
import { COLORS, FONTS, SIZES, images } from '../../../core/theme';
import { useAppSelector, useUpdateUI } from '../../../core/useAppStore';
import { firstStepRoute } from '../firstSteps';
import type { ScreenNavigation } from '../screenNavigation';
import { OnlineCard } from './OnlineCard';
import { ScoreCard } from './ScoreCard';
import { ScreenMain } from '../../../components/ScreenMain';

export const NO_UPCOMING = 'Yaklaşan randevunuz bulunmamaktadır.';

export const GOING_OFFLINE = {
  title: 'Çevrimdışı olacaksınız!',
  text: 'Ajandanız pasif hale getirilecek. Çevrimdışı olduğunuz süre boyunca anlık eşleşme gerçekleşmeyecektir. Çevrimdışı olmanız mevcut randevularınızı etkilemez.',
};
export const GOING_ONLINE = {
  title: 'Çevrimiçi olacaksınız!',
  text: 'Ajandanız aktif hale getirilecek. Çevrimiçi olduğunuz süre boyunca anlık eşleşme bildirimleri alabilirsiniz.',
};

const NO_APPOINTMENTS: AppointmentRecord[] = [];

const isOn = (flag: unknown) => flag === true || flag === 1;

export default function Home({ navigation }: { navigation: ScreenNavigation }) {
  // The switch shows a change at once; the next record tells the server's state again.
  const [switched, setSwitched] = useState<{ online: boolean; at: number }>();
  const [switching, setSwitching] = useState(false);
  const { height } = useWindowDimensions();

  // The first steps read the stored record as it is when the screen's own copy changes.
  const appStore = useStore<AppState>();

  const updateUI = useUpdateUI();

  const recordQuery = useQueryOnEveryFocus(babySitterHomeQuery);
  // Each answer is her stored record.
  useOnAnswer<BabySitterRecord>(babySitterHomeQuery.queryKey, (next) =>
    updateUI({ profile: next }),
  );
  // Each answer is stored; her record loaded again elsewhere (on a return to the app) shows too.
  const stored = useAppSelector((state) => state.profile);
  const record = recordQuery.data === undefined ? undefined : (stored ?? recordQuery.data);
  // Nothing of her record to draw: the card would show a rating of nothing.
  const recordFailed = recordQuery.isError && record === undefined;
  const online =
    switched && switched.at > recordQuery.dataUpdatedAt ? switched.online : isOn(record?.is_active);
  const errors = (recordQuery.isError && boxFields(recordQuery.error)) || {};
  const loading = recordQuery.isFetching;

  const upcomingQuery = useQueryOnEveryFocus(upcomingQuery_);
  useOnFailure(appointmentKeys.upcoming, (error) => {
    // Only a refusal from the server ends the session; no signal must not sign her out, nor
    // an answer that does not read (a failed load like any other), nor a passing limit.
    // Ended the way every refused session ends, and said so.
    const failure = asFailure(error);
    const refused = failure.status !== undefined && failure.kind !== 'limit';
    if (refused && !(failure.kind === 'session' && sessionRefused(failure))) {
      showDanger(SESSION_ENDED);
      void signOutReset(updateUI, 'babysitterHome');
    }
  });
  const upcoming = upcomingQuery.data ?? NO_APPOINTMENTS;
  // Until the list has answered there is no list, empty or not.
  const upcomingWaits = upcomingQuery.data === undefined && !upcomingQuery.isError;
  const upcomingFailed = upcomingQuery.isError && upcomingQuery.data === undefined;
  const retry = () => {
    void recordQuery.refetch();
    if (upcomingQuery.isError) void upcomingQuery.refetch();
  };

  useReloadOnAppointmentPush(upcomingQuery.refetch);

  // The first steps follow the home's own copy of her record: checked once at first show and
  // after each of its fetches, never on a mere return (the stored record may be stale until the
  // fetch of that return is in), and only while the home is shown: her record stored by
  // another screen must not pull her away.
  const focused = useIsFocused();
  const shown = useRef(focused);
  useEffect(() => {
    shown.current = focused;
  }, [focused]);
  const fetchedAt = recordQuery.dataUpdatedAt;
  useEffect(() => {
    if (!shown.current) return;
    const route = firstStepRoute(appStore.getState().profile);
    if (route) navigation.navigate(route);
  }, [fetchedAt, navigation, appStore]);

  const change = useTapAction('online status change', async (goingOffline: boolean) => {
    setSwitching(true);
    setSwitched({ online: !goingOffline, at: Date.now() });
    try {
      // The server toggles by itself; the new state comes back with the next record fetch.
      await activeChange();
    } catch (error) {
      // Told that it failed, she must not see the switch in its new place.
      setSwitched(undefined);
      throw error;
    } finally {
      setSwitching(false);
    }
  });
  const requestChange = () => {
    const goingOffline = online;
    const dialog = goingOffline ? GOING_OFFLINE : GOING_ONLINE;
    dialogMessageAlert(dialog.title, dialog.text, () => void change.run(goingOffline));
  };

  if (loading) return <LoadingScreen />;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <BSAppHeader navigation={navigation} leftIcon="menu" />
      <ScreenMain>
        <ScrollView contentContainerStyle={styles.content}>
          <Image
            source={images.tolvikapak}
            style={[styles.cover, { height: height * 0.28 }]}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.boxes}>
            <ServerErrors errors={errors} />
          </View>
          {recordFailed ? (
            <LoadFailed onRetry={retry} />
          ) : (
            <>
              <ScoreCard record={record} />
              <OnlineCard online={online} switching={switching} onRequestChange={requestChange} />
              <SectionHeading style={styles.heading}>YAKLAŞAN RANDEVULAR</SectionHeading>
              {upcomingFailed ? (
                <LoadFailed onRetry={() => void upcomingQuery.refetch()} />
              ) : upcomingWaits ? (
                <ActivityIndicator
                  style={styles.waiting}
                  color={COLORS.textColor}
                  accessibilityLabel="YÜKLENİYOR"
                />
              ) : upcoming.length === 0 ? (
                <View style={styles.boxes}>
                  <MessageBox message={NO_UPCOMING} />
                </View>
              ) : (
                upcoming.map((appointment) => (
                  <AppointmentCard
                    key={String(appointment.id)}
                    person={appointment.parent}
                    datetime={appointment.datetime}
                    onPress={() =>
                      navigation.navigate('BSMyFutureAppointmentDetail', {
                        appointmentId: appointment.id,
                      })
                    }
                  />
                ))
              )}
            </>
          )}
        </ScrollView>
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: SIZES.padding },
  cover: { width: '100%' },
  boxes: { marginHorizontal: SIZES.base * 2 },
  waiting: { marginVertical: SIZES.padding },
  heading: {
    ...FONTS.h4,
    color: COLORS.textColor,
    marginHorizontal: SIZES.base * 2,
    marginTop: SIZES.padding,
    marginBottom: SIZES.base,
  },
});
