import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { activeChange, fetchUpComing, getCalendars, getProfile } from '../../../api/babysitter';
import { failureBody, failureStatus, isSuccess } from '../../../api/outcome';
import type { AppointmentRecord, BabySitterRecord } from '../../../api/records';
import { AppointmentCard } from '../../../components/AppointmentCard';
import { BSAppHeader } from '../../../components/BSAppHeader';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { MessageBox } from '../../../components/MessageBox';
import { ServerErrors } from '../../../components/ServerErrors';
import { dialogMessageAlert } from '../../../core/dialogs';
import { useReloadOnAppointmentPush } from '../../../core/pushSignals';
import { syncReminders } from '../../../core/reminders';
import { signOutReset } from '../../../core/signOut';
import type { AppState } from '../../../core/store';
import { reportTapFailure } from '../../../core/tapFailure';
import { COLORS, FONTS, SIZES, images } from '../../../core/theme';
import { useAppStore } from '../../../core/useAppStore';
import { logDebug } from '../../../platform/logger';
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

const isOn = (flag: unknown) => flag === true || flag === 1;

export default function Home({ navigation }: { navigation: ScreenNavigation }) {
  const { actions } = useAppStore();
  const [record, setRecord] = useState<BabySitterRecord>();
  const [online, setOnline] = useState(false);
  const [upcoming, setUpcoming] = useState<AppointmentRecord[]>([]);
  const [errors, setErrors] = useState<unknown>({});
  const [loading, setLoading] = useState(false);
  const [switching, setSwitching] = useState(false);
  const { height } = useWindowDimensions();

  // The first steps read the stored record as it is when the screen's own copy changes.
  const appStore = useStore<AppState>();

  const { updateUI } = actions;

  const fetchRecord = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await getProfile();
      if (isSuccess(answer.data)) {
        // Its answer is not used, but a failing agenda counts as a failed record fetch.
        await getCalendars();
        const next = answer.data.data.baby_sitter;
        updateUI({ profile: next });
        setRecord(next);
        setOnline(isOn(next?.is_active));
      }
    } catch (error) {
      if (!reportTapFailure('babysitter home record', error)) setErrors(failureBody(error)?.data);
    } finally {
      setLoading(false);
    }
  }, [updateUI]);

  const fetchUpcoming = useCallback(async () => {
    try {
      const answer = await fetchUpComing();
      if (isSuccess(answer.data) && Array.isArray(answer.data.data)) {
        setUpcoming(answer.data.data);
        // The upcoming list is short: reminders of later visits stay as they are.
        void syncReminders(answer.data.data, 1, { covers: 'upcoming' });
      }
    } catch (error) {
      // Only a refusal from the server ends the session; no signal must not sign her out.
      if (failureStatus(error) !== undefined) {
        logDebug('upcoming appointments refused', error);
        await signOutReset(updateUI, 'babysitterHome');
      } else {
        reportTapFailure('upcoming appointments', error);
      }
    }
  }, [updateUI]);

  useFocusEffect(
    useCallback(() => {
      setErrors({});
      void fetchRecord();
      void fetchUpcoming();
    }, [fetchRecord, fetchUpcoming]),
  );

  useReloadOnAppointmentPush(fetchUpcoming);

  // Her record loaded again elsewhere (on a return to the app) shows here while the home is shown.
  useFocusEffect(
    useCallback(
      () =>
        appStore.subscribe(() => {
          const stored = appStore.getState().profile;
          if (stored) setRecord(stored);
        }),
      [appStore],
    ),
  );

  useEffect(() => {
    const route = firstStepRoute(appStore.getState().profile);
    if (route) navigation.navigate(route);
  }, [record, navigation, appStore]);

  const requestChange = () => {
    const goingOffline = online;
    const dialog = goingOffline ? GOING_OFFLINE : GOING_ONLINE;
    dialogMessageAlert(dialog.title, dialog.text, async () => {
      setSwitching(true);
      setOnline(!goingOffline);
      try {
        // The server toggles by itself; the new state comes back with the next record fetch.
        await activeChange();
      } catch (error) {
        reportTapFailure('online status change', error);
      }
      setSwitching(false);
    });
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
          <ScoreCard record={record} />
          <OnlineCard online={online} switching={switching} onRequestChange={requestChange} />
          <Text style={styles.heading} accessibilityRole="header">
            YAKLAŞAN RANDEVULAR
          </Text>
          {upcoming.length === 0 ? (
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
  heading: {
    ...FONTS.h4,
    color: COLORS.textColor,
    marginHorizontal: SIZES.base * 2,
    marginTop: SIZES.padding,
    marginBottom: SIZES.base,
  },
});
