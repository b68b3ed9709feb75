import { useCallback, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BadAnswer } from '../../../api/badAnswer';
import { failureBody, isSuccess } from '../../../api/outcome';
import type { Id, PointType } from '../../../api/records';
import { AppHeader } from '../../../components/AppHeader';
import { ServerErrors } from '../../../components/ServerErrors';
import { WideButton } from '../../../components/WideButton';
import { onlyMessageAlert } from '../../../core/dialogs';
import { returnTo } from '../../../core/navigation';
import { reportActionFailure } from '../../../core/failures';
import { useQueryOnceShown } from '../../../core/query';
import { useSingleFlight } from '../../../core/tapFailure';
import { COLORS, SIZES } from '../../../core/theme';
import { BABYSITTER_ROLE, PARENT_ROLE, type AppointmentRole } from '../roles';
import { KeyboardScroll, type KeyboardScrollHandle } from '../../../components/form/KeyboardScroll';
import { RatingCard } from './RatingCard';
import { ratingBody, withComment, withStars, type Scores } from './scores';
import { ScreenMain } from '../../../components/ScreenMain';

interface RatingProps {
  navigation: any;
  route: { params?: { appointment_id?: Id } };
}

const NO_TYPES: PointType[] = [];

function ratingScreen(role: AppointmentRole): ComponentType<RatingProps> {
  function Rating({ navigation, route }: RatingProps) {
    const appointmentId = route.params?.appointment_id as Id;
    const [scores, setScores] = useState<Scores>({});
    const [errors, setErrors] = useState<unknown>({});
    const [sending, run] = useSingleFlight();
    const scroll = useRef<KeyboardScrollHandle>(null);

    const { data: types = NO_TYPES } = useQueryOnceShown({
      queryKey: ['point types', role.key],
      queryFn: async () => {
        const { data: body } = await role.api.fetchPointTypes();
        if (!isSuccess(body) || !Array.isArray(body.data)) throw new BadAnswer('point types');
        return body.data as PointType[];
      },
      meta: { what: 'point types load' },
    });

    const onStars = useCallback(
      (typeId: number, stars: number) => setScores((s) => withStars(s, typeId, stars)),
      [],
    );
    const onComment = useCallback(
      (typeId: number, text: string) => setScores((s) => withComment(s, typeId, text)),
      [],
    );

    const send = () =>
      run(async () => {
        try {
          const { data: body } = await role.api.storeRate(ratingBody(scores), appointmentId);
          if (!isSuccess(body)) return;
          onlyMessageAlert('Bilgi', typeof body.message === 'string' ? body.message : '');
          returnTo(navigation, role.pastListRoute);
        } catch (error) {
          if (reportActionFailure('rating', error)) return;
          setErrors(failureBody(error)?.data ?? {});
          // The messages stand above the cards; the button that was pressed is at the bottom.
          scroll.current?.scrollTo({ y: 0, animated: true });
        }
      });

    return (
      <SafeAreaView style={styles.screen}>
        <AppHeader navigation={navigation} leftIcon="back" />
        <ScreenMain>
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
            <WideButton title="RANDEVUYU DEĞERLENDİR" callback={send} disabled={sending} />
          </KeyboardScroll>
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
