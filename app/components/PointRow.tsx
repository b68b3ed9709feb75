import { StyleSheet, View } from 'react-native';
import { Text } from './text';
import Svg, { Path } from 'react-native-svg';

import { COLORS, FONTS, SIZES } from '../core/theme';

export interface PointRowProps {
  title: string;
  /** Average score out of 5; the server may send it as decimal text. */
  point?: number | string | null;
  /** The row only ever displays a score; accepted so callers can say so explicitly. */
  readOnly?: boolean;
}

const STAR_COUNT = 5;
const STAR_SIZE = 18;
// Rating gold has no theme name: stars are the one place it is used.
const STAR_FILLED = '#F2B01E';

/** A five-pointed star in a 24 × 24 box, outer radius 10, inner radius 4.2. */
const STAR_PATH = (() => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? 10 : 4.2;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12.6 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join('L')}Z`;
})();

/** The score to show: a finite number between 0 and 5, anything unusable counting as 0. */
export function normalisePoint(point: unknown): number {
  const value =
    typeof point === 'number'
      ? point
      : typeof point === 'string' && point.trim() !== ''
        ? Number(point)
        : NaN;
  if (!Number.isFinite(value) || value < 0) return 0;
  return Math.min(value, STAR_COUNT);
}

/** Fill of each star in whole percent, i.e. the score to two decimal places. */
export function starFills(score: number): number[] {
  const hundredths = Math.round(score * 100);
  return Array.from({ length: STAR_COUNT }, (_, i) =>
    Math.max(0, Math.min(100, hundredths - i * 100)),
  );
}

function Star({ color }: { color: string }) {
  return (
    <Svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

/** Five read-only stars filled to the score, with fractions; announced as one picture. */
export function FractionalStars({ score }: { score: number }) {
  const fills = starFills(score);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`5 üzerinden ${score} puan`}
      style={styles.stars}
    >
      {fills.map((fill, i) => (
        <View key={i} style={styles.star}>
          <Star color={COLORS.gray} />
          {/* The filled star keeps its full size; only the clip around it narrows. */}
          <View testID={`star-fill-${i}`} style={[styles.clip, { width: `${fill}%` }]}>
            <Star color={STAR_FILLED} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function PointRow({ title, point }: PointRowProps) {
  const score = normalisePoint(point);
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.point}>{`${score} / 5`}</Text>
      <FractionalStars score={score} />
    </View>
  );
}

export default PointRow;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    paddingVertical: SIZES.base * 1.5,
    paddingHorizontal: SIZES.base * 2,
    marginVertical: SIZES.base / 2,
  },
  title: { ...FONTS.h4, color: COLORS.textColor, flex: 1, paddingRight: SIZES.base },
  point: { ...FONTS.body4, color: COLORS.textColor, marginRight: SIZES.base },
  stars: { flexDirection: 'row' },
  star: { width: STAR_SIZE, height: STAR_SIZE, marginLeft: 2 },
  clip: { position: 'absolute', left: 0, top: 0, height: STAR_SIZE, overflow: 'hidden' },
});
