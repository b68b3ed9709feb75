import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  type PressableProps,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from '../components/text';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RoleNumber } from '../core/routes';
import { COLORS, FONTS, SIZES, images } from '../core/theme';
import { Logo } from '../components/Logo';

interface RoleColumn {
  role: RoleNumber;
  picture: ImageSourcePropType;
  title: string;
  texts: string[];
  button: string;
}

const COLUMNS: RoleColumn[] = [
  {
    role: 1,
    picture: images.bs,
    title: 'Bakıcı',
    texts: [
      'Profilinizi oluşturun, tercihlerinizi belirleyin ve ajandanızı dilediğiniz gibi düzenleyin.',
      'Artık eşleşmeler için hazırsınız!',
      '*Adli sicil kaydı gereklidir.',
      '*Kimlik doğrulama için ön görüşme yapılacaktır.',
    ],
    button: 'Bakıcı olarak devam et',
  },
  {
    role: 2,
    picture: images.ebev,
    title: 'Ebeveyn',
    texts: [
      'Tercihlerinize uyan bakıcıları görüntüleyin ve randevu oluşturun.',
      'Deneyiminizi puanlayın, iyi anlaştığınız bakıcıları favorilere ekleyin!',
    ],
    button: 'Kullanıcı olarak devam et',
  },
];

/**
 * React Native Web reports a press 50 ms after the pointer goes down: should the rest of the app
 * replace the first screen meanwhile, a mouse's tap would be lost. Its prop is not React
 * Native's (whose own press-in comes at once by default).
 */
const PRESS_IN_AT_ONCE = (Platform.OS === 'web' ? { delayPressIn: 0 } : {}) as PressableProps;

interface Props {
  onChoose: (role: RoleNumber) => void;
  /** The finger is down on a card (the first screen keeps the choice from here on). */
  onPressIn?: (role: RoleNumber) => void;
  /** Props for the heading, which takes the focus when the screen is navigated to. */
  heading?: object;
}

/**
 * The role choice as drawn: no navigation or store, so the first screen can show it before the
 * rest of the app has loaded.
 */
export function ChoiceView({ onChoose, onPressIn, heading }: Props) {
  return (
    <SafeAreaView style={styles.screen}>
      <View role="main" style={styles.screen}>
        <View style={styles.logoBand}>
          <Logo style={styles.logo} />
          <Text {...heading} role="heading" aria-level={1} style={styles.hiddenName}>
            Hoş Geldiniz
          </Text>
        </View>
        <View style={styles.columns}>
          {COLUMNS.map((column, i) => (
            <View key={column.role} style={[styles.column, i === 0 && styles.divider]}>
              <Image source={column.picture} style={styles.picture} resizeMode="contain" />
              <Text style={styles.title}>{column.title}</Text>
              {column.texts.map((text) => (
                <Text key={text} style={styles.text}>
                  {text}
                </Text>
              ))}
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          {COLUMNS.map((column) => (
            <Pressable
              key={column.role}
              accessibilityRole="button"
              accessibilityLabel={column.button}
              onPress={() => onChoose(column.role)}
              onPressIn={onPressIn ? () => onPressIn(column.role) : undefined}
              {...PRESS_IN_AT_ONCE}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <Text style={styles.cardText}>{column.button}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </SafeAreaView>
  );
}

// On a short screen (320 × 568) the 1 : 5 : 2 bands would clip the babysitter's column: there
// the pictures shrink, the columns take the height their lines need and the logo the rest.
const COMPACT = SIZES.height < 700;
const PICTURE = COMPACT ? 72 : 100;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  logoBand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '60%', height: '60%' },
  // The screen's name for screen readers; the logo stands for it on screen.
  hiddenName: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  columns: COMPACT ? { flexDirection: 'row', flexShrink: 0 } : { flex: 5, flexDirection: 'row' },
  column: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: COMPACT ? SIZES.base : SIZES.base * 1.5,
  },
  divider: { borderRightWidth: 1, borderRightColor: COLORS.gray },
  picture: { width: PICTURE, height: PICTURE, marginBottom: SIZES.base },
  title: { ...FONTS.h3, fontWeight: 'bold', color: COLORS.textColor, marginBottom: SIZES.base },
  text: {
    ...FONTS.body4,
    color: COLORS.textColor,
    textAlign: 'center',
    marginBottom: SIZES.base,
  },
  buttons: {
    ...(COMPACT ? { height: 100 + SIZES.padding } : { flex: 2 }),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  card: {
    // Two to a row at the start-up width, and never wider than a window narrowed after it.
    width: '40%',
    maxWidth: SIZES.width * 0.4,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.base,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
    // A raised card: shadow on iOS and web, elevation on Android.
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  pressed: { opacity: 0.8 },
  cardText: { ...FONTS.h4, color: COLORS.textColor, textAlign: 'center' },
});
