import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextField } from '../../../components/form/TextField';
import { Text } from '../../../components/text';
import { StarIcon, StarRatingDisplay, type StarIconProps } from 'react-native-star-rating-widget';

import type { PointType } from '../../../api/records';
import { COLORS, FONTS, SIZES } from '../../../core/theme';

export const COMMENT_PLACEHOLDER = 'Yorumunuzu buraya yazabilirsiniz...';
const STAR_COLOR = '#F5B301';

export const starLabel = (category: string, count: number) => `${category} ${count} yıldız`;

interface RatingCardProps {
  type: PointType;
  stars: number;
  comment: string;
  onStars: (typeId: PointType['id'], stars: number) => void;
  onComment: (typeId: PointType['id'], text: string) => void;
}

/** One category: its name, five whole stars (each a button) and a comment field. */
function RatingCardView({ type, stars, comment, onStars, onComment }: RatingCardProps) {
  // The stars are a radio group of the category: each star a choice named by its count, the
  // chosen count checked; each a 44-point target around the 36-point star.
  const PressableStar = useMemo(
    () =>
      function PressableStar(props: StarIconProps) {
        const count = props.index + 1;
        return (
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel={starLabel(type.name, count)}
            aria-checked={count === stars}
            onPress={() => onStars(type.id, count)}
            style={styles.star}
          >
            <StarIcon {...props} />
          </Pressable>
        );
      },
    [type, stars, onStars],
  );
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{type.name}</Text>
      <View role="radiogroup" aria-label={type.name}>
        <StarRatingDisplay
          rating={stars}
          step="full"
          starSize={36}
          color={STAR_COLOR}
          emptyColor={COLORS.gray}
          StarIconComponent={PressableStar}
          accessibilityLabel={`${type.name}: ${stars} / 5`}
          style={styles.stars}
        />
      </View>
      <TextField
        style={styles.comment}
        value={comment}
        onChangeText={(text) => onComment(type.id, text)}
        placeholder={COMMENT_PLACEHOLDER}
        label={`${type.name}: ${COMMENT_PLACEHOLDER}`}
        multiline
        returnKeyType="next"
        keyboardType="default"
      />
    </View>
  );
}

export const RatingCard = memo(RatingCardView);

const styles = StyleSheet.create({
  star: { padding: 4 },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    marginHorizontal: SIZES.padding / 2,
    marginBottom: SIZES.base * 2,
    padding: SIZES.base * 2,
  },
  title: { ...FONTS.h4, color: COLORS.textColor },
  stars: { marginVertical: SIZES.base },
  comment: { marginTop: SIZES.base },
});
