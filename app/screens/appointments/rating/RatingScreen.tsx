import { useCallback, useRef, useState, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useQueryClient } from '@tanstack/react-query';

import type { Id } from '../../../api/records';
import { type PointType, pointTypesQuery, storeRating } from '../../../data/rating';
import { AppHeader } from '../../../components/AppHeader';
import { LoadFailed } from '../../../components/LoadFailed';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { ServerErrors } from '../../../components/ServerErrors';
import { WideButton } from '../../../components/WideButton';
import { onlyMessageAlert } from '../../../core/dialogs';
import { returnTo } from '../../../core/navigation';
import type { AppNavigation } from '../../../core/routes';
import { ACTION_FAILED } from '../../../core/failures';
import { useQueryOnceShown } from '../../../core/query';
import { useTapAction } from '../../../core/useTapAction';
import { COLORS, SIZES } from '../../../core/theme';
import { BABYSITTER_ROLE, PARENT_ROLE, type AppointmentRole } from '../roles';
import { KeyboardScroll, type KeyboardScrollHandle } from '../../../components/form/KeyboardScroll';
import { RatingCard } from './RatingCard';
import { ratingBody, withComment, withStars, type Scores } from './scores';
import { ScreenMain } from '../../../components/ScreenMain';

interface RatingProps {
  navigation: AppNavigation;
  route: { params?: { appointment_id?: Id } };
}

const NO_TYPES: PointType[] = [];

export const RATED = 'Değerlendirmeniz kaydedildi.';

function ratingScreen(role: AppointmentRole): FunctionComponent<RatingProps> {
  function Rating({ navigation, route }: RatingProps) {
    const appointmentId = route.params?.appointment_id as Id;
    const [scores, setScores] = useState<Scores>({});
    const [errors, setErrors] = useState<unknown>({});
    const scroll = useRef<KeyboardScrollHandle>(null);

    const {
      data: types = NO_TYPES,
      error: typesError,
      isPending: typesPending,
      refetch,
    } = useQueryOnceShown(pointTypesQuery(role.key));
    const client = useQueryClient();

    const onStars = useCallback(
      (typeId: PointType['id'], stars: number) => setScores((s) => withStars(s, typeId, stars)),
      [],
    );
    const onComment = useCallback(
      (typeId: PointType['id'], text: string) => setScores((s) => withComment(s, typeId, text)),
      [],
    );

    const sending = useTapAction(
      'rating',
      async () => {
        const { stored, message } = await storeRating(
          client,
          role.key,
          appointmentId,
          ratingBody(scores),
        );
        // An answer that does not say it was stored leaves the form as it is, and says so.
        if (!stored) {
          onlyMessageAlert('Uyarı', message ?? ACTION_FAILED);
          return;
        }
        onlyMessageAlert('Bilgi', message ?? RATED);
        returnTo(navigation, role.pastListRoute);
      },
      {
        // A validation map goes above the cards; a refusal without one is said in a dialog.
        box: (fields) => {
          setErrors(fields);
          // The messages stand above the cards; the button that was pressed is at the bottom.
          scroll.current?.scrollTo({ y: 0, animated: true });
        },
      },
    );
    const send = () => void sending.run();

    return (
      <SafeAreaView style={styles.screen}>
        <AppHeader navigation={navigation} leftIcon="back" />
        <ScreenMain>
          {typesError && types === NO_TYPES ? (
            // Without its categories the form has nothing to send.
            <LoadFailed onRetry={() => void refetch()} />
          ) : typesPending ? (
            <LoadingScreen />
          ) : (
            <KeyboardScroll ref={scroll} contentContainerStyle={styles.content}>
              <View style={styles.errors}>
                <ServerErrors errors={errors} />
              </View>
              {types.map((type) => {
                const entry = scores[String(type.id)];
                return (
                  <RatingCard
                    key={type.id}
                    type={type}
                    stars={entry?.point ?? 0}
                    comment={entry?.additional_text ?? ''}
                    onStars={onStars}
                    onComment={onComment}
                  />
                );
              })}
              <WideButton title="RANDEVUYU DEĞERLENDİR" callback={send} disabled={sending.busy} />
            </KeyboardScroll>
          )}
        </ScreenMain>
      </SafeAreaView>
    );
  }
  return Rating;
}

export const RateAppointment = ratingScreen(PARENT_ROLE);
RateAppointment.displayName = 'RateAppointment';
export const RateAppointmentBabySitter = ratingScreen(BABYSITTER_ROLE);
RateAppointmentBabySitter.displayName = 'RateAppointmentBabySitter';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: SIZES.padding * 2 },
  errors: { marginHorizontal: SIZES.padding / 2 },
});
