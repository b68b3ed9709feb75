import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cardsQuery as savedCards, removeCard, saveCard, type SavedCard } from '../../data/cards';
import { AppHeader } from '../../components/AppHeader';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingScreen } from '../../components/LoadingScreen';
import { ServerErrors } from '../../components/ServerErrors';
import { WideButton } from '../../components/WideButton';
import { dialogMessageAlert, onlyMessageAlert } from '../../core/dialogs';
import { usePullToRefresh, useQueryOnEveryFocus } from '../../core/query';
import { useTapAction } from '../../core/useTapAction';
import { COLORS, SIZES } from '../../core/theme';
import type { ScreenProps } from '../../core/routes';
import { useAppSelector, useUpdateUI } from '../../core/useAppStore';
import { expiryYears, useCardFields } from './cardFields';
import { CardForm, SAVED_CARD_CAPTIONS } from './components/CardForm';
import { mustCreateProfile } from './profileState';
import { SavedCardRow } from './components/SavedCardRow';
import { openParentProfile } from './openParentProfile';
import { KeyboardScroll } from '../../components/form/KeyboardScroll';
import { ScreenMain } from '../../components/ScreenMain';

export const DELETE_QUESTION = 'Kartınızı silmek istediğinizden emin misiniz?';
/** Every card saved from this screen carries this alias. */
export const CARD_ALIAS = 'İş Bankası';
/** Said when the server confirms without words of its own. */
export const CARD_SAVED = 'Kartınız kaydedildi.';
export const CARD_DELETED = 'Kartınız silindi.';

const keyOf = (card: SavedCard) => card.cardToken;
const NO_CARDS: SavedCard[] = [];

export default function MyRegisteredCard({ navigation }: ScreenProps<'MyRegisteredCard'>) {
  const profile = useAppSelector((state) => state.parentProfile);
  const updateUI = useUpdateUI();
  const [acting, setActing] = useState(false);
  const [errors, setErrors] = useState<unknown>({});
  const [addMode, setAddMode] = useState(false);
  const [years, setYears] = useState<ReturnType<typeof expiryYears>>([]);
  const { fields, set, clear } = useCardFields();

  const redirect = mustCreateProfile(profile);
  const cardsQuery = useQueryOnEveryFocus({ ...savedCards, enabled: !redirect });
  const { refreshing, onRefresh } = usePullToRefresh(cardsQuery.refetch);
  // A failed reload keeps the list it showed (and says so); a list that never loaded is not
  // "no cards": the notice takes the list's place, so no card form stands for it.
  const cards = cardsQuery.data ?? NO_CARDS;
  const failed = cardsQuery.data === undefined && cardsQuery.isError && !cardsQuery.isFetching;
  const loading = acting || (cardsQuery.isFetching && !refreshing);

  useFocusEffect(
    useCallback(() => {
      if (redirect) {
        openParentProfile(navigation);
        return;
      }
      setYears(expiryYears());
      setAddMode(false);
      // Old messages and the typed card do not wait for the next visit.
      return () => {
        setErrors({});
        clear();
      };
    }, [redirect, navigation, clear, setErrors]),
  );

  /** Rewrites the parent's record with the card flag changed (the record is never mutated). */
  const markCards = (has: boolean) => {
    if (profile) updateUI({ parentProfile: { ...profile, has_registered_card: has } });
  };

  const deletion = useTapAction(
    'card delete',
    async (card: SavedCard) => {
      setActing(true);
      try {
        const message = await removeCard(card.cardToken);
        markCards(false);
        onlyMessageAlert('Başarılı!', message ?? CARD_DELETED);
        await cardsQuery.refetch();
      } finally {
        setActing(false);
      }
    },
    { box: setErrors },
  );
  const runDelete = deletion.run;
  const remove = useCallback(
    (card: SavedCard) => dialogMessageAlert('Uyarı', DELETE_QUESTION, () => void runDelete(card)),
    [runDelete],
  );

  const saving = useTapAction(
    'card save',
    async () => {
      setActing(true);
      try {
        const message = await saveCard({
          cardHolderName: fields.cardHolderName,
          cardNumber: fields.cardNumber,
          expireYear: fields.expireYear ?? '',
          expireMonth: fields.expireMonth ?? '',
          cardAlias: CARD_ALIAS,
        });
        setErrors({});
        clear();
        markCards(true);
        onlyMessageAlert('Başarılı', message ?? CARD_SAVED);
        navigation.navigate('Home');
      } finally {
        setActing(false);
      }
    },
    { box: setErrors },
  );
  const save = () => void saving.run();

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
          <ServerErrors errors={errors} />
        </View>
        {failed ? (
          <LoadFailed onRetry={() => void cardsQuery.refetch()} />
        ) : listView ? (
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
