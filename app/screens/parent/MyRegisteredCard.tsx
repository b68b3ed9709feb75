import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { deleteCard, parentCardIndex, parentCardStore } from '../../api/parent';
import { failureBody, isSuccess } from '../../api/outcome';
import type { SavedCard } from '../../api/records';
import { AppHeader } from '../../components/AppHeader';
import { LoadingScreen } from '../../components/LoadingScreen';
import { ServerErrors } from '../../components/ServerErrors';
import { WideButton } from '../../components/WideButton';
import { dialogMessageAlert, onlyMessageAlert } from '../../core/dialogs';
import { reportActionFailure } from '../../core/failures';
import { usePullToRefresh, useQueryOnEveryFocus } from '../../core/query';
import { useSingleFlight } from '../../core/tapFailure';
import { COLORS, SIZES } from '../../core/theme';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { expiryYears, useCardFields } from './components/cardFields';
import { CardForm, SAVED_CARD_CAPTIONS } from './components/CardForm';
import { mustCreateProfile } from './components/profileState';
import { SavedCardRow } from './components/SavedCardRow';
import { openParentProfile } from './openParentProfile';
import { KeyboardScroll } from '../../components/form/KeyboardScroll';
import { ScreenMain } from '../../components/ScreenMain';

export const DELETE_QUESTION = 'Kartınızı silmek istediğinizden emin misiniz?';
/** Every card saved from this screen carries this alias. */
export const CARD_ALIAS = 'İş Bankası';

const keyOf = (card: SavedCard) => card.cardToken;

export default function MyRegisteredCard({ navigation }: { navigation: any }) {
  const profile = useAppSelector((state) => state.parentProfile);
  const updateUI = useUpdateUI();
  const [acting, setActing] = useState(false);
  const [actionErrors, setActionErrors] = useState<{ errors: unknown; at: number }>({
    errors: {},
    at: 0,
  });
  const setErrors = useCallback(
    (errors: unknown) => setActionErrors({ errors, at: Date.now() }),
    [],
  );
  const [addMode, setAddMode] = useState(false);
  const [years, setYears] = useState<ReturnType<typeof expiryYears>>([]);
  const { fields, set, clear } = useCardFields();
  const [, runDelete] = useSingleFlight();
  const [, runSave] = useSingleFlight();

  const redirect = mustCreateProfile(profile);
  const client = useQueryClient();
  const cardsQuery = useQueryOnEveryFocus({
    queryKey: ['cards'],
    queryFn: async ({ queryKey }): Promise<SavedCard[]> => {
      const answer = await parentCardIndex();
      // A refusal inside a 2xx answer leaves the list as it was.
      if (!isSuccess(answer.data)) return client.getQueryData<SavedCard[]>(queryKey) ?? [];
      return Array.isArray(answer.data.data) ? answer.data.data : [];
    },
    enabled: !redirect,
    meta: { what: 'saved cards' },
  });
  const { refreshing, onRefresh } = usePullToRefresh(cardsQuery.refetch);
  // A failed load shows no cards, and the server's field messages.
  const cards = cardsQuery.isError ? [] : (cardsQuery.data ?? []);
  const shownErrors =
    cardsQuery.isError && cardsQuery.errorUpdatedAt >= actionErrors.at
      ? failureBody(cardsQuery.error)?.data
      : actionErrors.errors;
  const loading = acting || (cardsQuery.isFetching && !refreshing);

  useFocusEffect(
    useCallback(() => {
      if (redirect) {
        openParentProfile(navigation);
        return;
      }
      setYears(expiryYears());
      setAddMode(false);
      // Old messages and the typed secrets do not wait for the next visit.
      return () => {
        setErrors({});
        set('cardNumber', '');
        set('cvc', '');
      };
    }, [redirect, navigation, set, setErrors]),
  );

  /** Rewrites the parent's record with the card flag changed (the record is never mutated). */
  const markCards = (has: boolean) => {
    if (profile) updateUI({ parentProfile: { ...profile, has_registered_card: has } });
  };

  const remove = useCallback(
    (card: SavedCard) =>
      dialogMessageAlert('Uyarı', DELETE_QUESTION, () =>
        runDelete(async () => {
          setActing(true);
          try {
            const answer = await deleteCard(card.cardToken);
            if (isSuccess(answer.data)) {
              markCards(false);
              onlyMessageAlert('Başarılı!', String(answer.data.message ?? ''));
              await cardsQuery.refetch();
            }
          } catch (error) {
            if (!reportActionFailure('card delete', error)) setErrors(failureBody(error)?.data);
          } finally {
            setActing(false);
          }
        }),
      ),
    // markCards reads the latest record through the store at the time of the answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [runDelete, cardsQuery.refetch, profile],
  );

  const save = () =>
    runSave(async () => {
      setActing(true);
      try {
        const answer = await parentCardStore({
          cardHolderName: fields.cardHolderName,
          cardNumber: fields.cardNumber,
          expireYear: fields.expireYear ?? '',
          expireMonth: fields.expireMonth ?? '',
          cardAlias: CARD_ALIAS,
        });
        if (isSuccess(answer.data)) {
          setErrors({});
          clear();
          markCards(true);
          onlyMessageAlert('Başarılı', String(answer.data.message ?? ''));
          navigation.navigate('Home');
        }
      } catch (error) {
        if (!reportActionFailure('card save', error)) setErrors(failureBody(error)?.data);
      } finally {
        setActing(false);
      }
    });

  const refresh = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  const renderCard = useCallback(
    ({ item }: { item: SavedCard }) => <SavedCardRow card={item} onDelete={remove} />,
    [remove],
  );

  if (loading) return <LoadingScreen />;
  const listView = !addMode && cards.length > 0;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <AppHeader navigation={navigation} leftIcon="menu" title="ÖDEME BİLGİLERİM" />
      <ScreenMain>
        <View style={styles.errors}>
          <ServerErrors errors={shownErrors} />
        </View>
        {listView ? (
          <FlatList
            data={cards}
            keyExtractor={keyOf}
            renderItem={renderCard}
            refreshControl={refresh}
            contentContainerStyle={styles.content}
            ListFooterComponent={
              <WideButton
                title="KART EKLE"
                callback={() => setAddMode(true)}
                styleParamsButton={styles.button}
              />
            }
          />
        ) : (
          <KeyboardScroll contentContainerStyle={styles.content} refreshControl={refresh}>
            <CardForm captions={SAVED_CARD_CAPTIONS} fields={fields} set={set} years={years} />
            <WideButton title="KAYDET" callback={save} styleParamsButton={styles.button} />
          </KeyboardScroll>
        )}
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  errors: { paddingHorizontal: SIZES.base * 2 },
  content: { paddingHorizontal: SIZES.base * 2, paddingBottom: SIZES.padding },
  button: { marginTop: SIZES.padding },
});
