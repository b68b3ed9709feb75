/*
 * Shows the profile photo in a round frame and lets the member pick one by pressing it. The caller
 * owns the photo, the loading state and the picking itself. What the frame allows follows from the
 * photo's address: one from the server locks it, a local file or no photo leaves it open.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';

import { COLORS, SIZES, images } from '../../core/theme';

export interface ProfilePhotoPickerProps {
  onPick: () => void;
  /** The address of the photo to show, or null for the default picture. */
  photo: string | null;
  loading: boolean;
  /** Red frame: a save was attempted and there is no photo. */
  outlined: boolean;
}

/**
 * Side of the square frame; half of it as the radius, 120 / 2 = 60, makes it a circle. The row has
 * it as its least height, so swapping in the spinner does not move the fields below.
 */
const FRAME = 120;

/** A photo from the server can no longer be replaced from the app. */
export const isServerPhoto = (photo: string | null) => photo?.startsWith('ht') ?? false;

export function ProfilePhotoPicker({ onPick, photo, loading, outlined }: ProfilePhotoPickerProps) {
  // The frame is not drawn while a photo loads, so no second pick can be started from it.
  if (loading) {
    return (
      <View style={styles.row}>
        <ActivityIndicator
          size="large"
          color={COLORS.textColor}
          accessibilityLabel="Fotoğraf yükleniyor"
        />
      </View>
    );
  }
  const locked = isServerPhoto(photo);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profil fotoğrafı"
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={onPick}
        style={[styles.frame, outlined && styles.outlined]}
      >
        <Image
          source={photo ? { uri: photo } : images.default_profile}
          style={styles.photo}
          resizeMode="cover"
        />
        {locked ? null : (
          <View style={styles.badge}>
            <Text style={styles.plus}>+</Text>
          </View>
        )}
      </Pressable>
      <Text style={styles.star}>*</Text>
    </View>
  );
}

export default ProfilePhotoPicker;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    minHeight: FRAME,
    marginVertical: SIZES.base * 2,
  },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 2,
    borderColor: COLORS.inputBorder,
  },
  outlined: { borderColor: 'red' },
  photo: { width: '100%', height: '100%', borderRadius: FRAME / 2 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLORS.buttonColor,
    borderWidth: 2,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: COLORS.textColor, fontSize: 18, lineHeight: 20, fontWeight: 'bold' },
  star: { color: COLORS.danger, fontSize: 18, marginLeft: SIZES.base / 2 },
});
