import { StyleSheet } from 'react-native';

import { WideButton } from '../../../components/WideButton';
import { COLORS, SIZES } from '../../../core/theme';

export const ADD_FAVOURITE = 'FAVORİLERE EKLE';
export const REMOVE_FAVOURITE = 'FAVORİLERDEN KALDIR';

export function FavouriteButton({
  favourite,
  onPress,
}: {
  favourite: boolean;
  onPress: () => void;
}) {
  return favourite ? (
    <WideButton
      title={REMOVE_FAVOURITE}
      callback={onPress}
      styleParams={styles.removeText}
      styleParamsButton={[styles.button, styles.remove]}
    />
  ) : (
    <WideButton title={ADD_FAVOURITE} callback={onPress} styleParamsButton={styles.button} />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: SIZES.base * 1.5 },
  remove: { backgroundColor: COLORS.softDarkRed },
  removeText: { color: COLORS.white },
});
