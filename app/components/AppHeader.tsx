import { DrawerActions, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';

import { HOMES } from '../core/roles';
import { COLORS, FONTS, SIZES, icons } from '../core/theme';
import { useHeadingFocus } from '../core/useHeadingFocus';
import { rememberMenuButton } from '../core/menuButton';
import { ScreenTitleContext } from '../core/screenTitle';
import { Logo } from './Logo';

/**
 * The part of a navigation handle the headers use. Kept loose so a stack, drawer or tab
 * screen can pass its own handle without casting.
 */
export interface HeaderNavigation {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: string): void;
  dispatch?(action: { type: string }): void;
  openDrawer?(): void;
  popToTop?(): void;
}

export type HeaderMode = 'menu' | 'back' | 'home';

export interface HeaderProps {
  navigation?: HeaderNavigation | null;
  /** "menu", "back" or "home"; any other text draws a button that does nothing. */
  leftIcon?: HeaderMode | (string & {});
  title?: string | null;
  fontSize?: number;
  color?: string;
}

/** What differs between the parent-side and the babysitter-side header. */
export interface HeaderVariant {
  /** Where "back" goes when the stack has nothing to go back to: the role's home. */
  fallbackRoute: string;
  actingModes: readonly HeaderMode[];
  /** Whether the left button is drawn even when no navigation handle was given. */
  buttonWithoutNavigation: boolean;
}

export const HEADER_VARIANTS = {
  parent: {
    fallbackRoute: HOMES[2].stack,
    actingModes: ['menu', 'back', 'home'],
    buttonWithoutNavigation: false,
  },
  babysitter: {
    fallbackRoute: HOMES[1].stack,
    actingModes: ['menu', 'back'],
    buttonWithoutNavigation: true,
  },
} as const satisfies Record<string, HeaderVariant>;

const MODE_LABELS: Record<HeaderMode, string> = {
  menu: 'Menü',
  back: 'Geri',
  home: 'Ana sayfa',
};

function actingMode(variant: HeaderVariant, mode: string | undefined): HeaderMode | null {
  return variant.actingModes.find((m) => m === mode) ?? null;
}

function runMode(mode: HeaderMode, navigation: HeaderNavigation, fallbackRoute: string): void {
  switch (mode) {
    case 'menu':
      // Dispatching lets the action bubble from a nested stack up to the role's drawer.
      if (navigation.dispatch) navigation.dispatch(DrawerActions.openDrawer());
      else navigation.openDrawer?.();
      return;
    case 'back':
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate(fallbackRoute);
      return;
    case 'home':
      if (navigation.dispatch) navigation.dispatch(StackActions.popToTop());
      else navigation.popToTop?.();
      return;
  }
}

export function ScreenHeader({
  variant,
  navigation,
  leftIcon,
  title,
  fontSize,
  color,
}: HeaderProps & { variant: HeaderVariant }) {
  const mode = actingMode(variant, leftIcon);
  const drawButton = navigation != null || variant.buttonWithoutNavigation;
  const acts = mode != null && navigation != null;
  // A mode that does nothing still shows the back arrow, so it is announced as one.
  const label = MODE_LABELS[mode ?? (leftIcon === 'menu' ? 'menu' : 'back')];
  const button = useRef<View>(null);
  const heading = useHeadingFocus();
  const route = useContext(NavigationRouteContext);
  const screenTitle = useContext(ScreenTitleContext);
  // Where the logo stands in for a title, the screen is still named for screen readers.
  const hiddenName = title ? null : ((route && screenTitle(route.name)) ?? 'Tolvi');

  return (
    <View style={styles.row} role="banner">
      <View style={[styles.column, styles.left]}>
        {drawButton ? (
          <Pressable
            ref={button}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled: !acts }}
            onPress={() => {
              if (mode === 'menu') rememberMenuButton(button.current);
              if (acts) runMode(mode, navigation, variant.fallbackRoute);
            }}
            style={styles.button}
          >
            <Image source={leftIcon === 'menu' ? icons.menu : icons.back} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.column, styles.center]}>
        {title ? (
          <Text
            {...heading}
            role="heading"
            aria-level={1}
            style={[
              styles.title,
              fontSize != null && { fontSize, lineHeight: Math.round(fontSize * 1.3) },
              color != null && { color },
            ]}
          >
            {title}
          </Text>
        ) : (
          <>
            <Logo style={styles.logo} />
            <Text {...heading} role="heading" aria-level={1} style={styles.hiddenName}>
              {hiddenName}
            </Text>
          </>
        )}
      </View>
      <View style={styles.column} />
    </View>
  );
}

/** The parent-side header; "back" falls back to the parent's home. */
export function AppHeader(props: HeaderProps) {
  return <ScreenHeader variant={HEADER_VARIANTS.parent} {...props} />;
}

export default AppHeader;

// The sides hold the 44-point button; the title takes what is left, so a long one stays on one
// line on a narrow phone and nothing is wider than the window when it is narrowed later.
const SIDE = 60;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: COLORS.white,
  },
  column: { width: SIDE, justifyContent: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: SIZES.base * 2 },
  center: { width: undefined, flex: 1, alignItems: 'center', paddingHorizontal: SIZES.base / 2 },
  // A 44-point target around the 24-point icon, drawn where the icon always stood.
  button: {
    width: 44,
    height: 44,
    marginLeft: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  title: { ...FONTS.h4, color: COLORS.textColor, textAlign: 'center' },
  logo: { width: 120, height: 40 },
  // Read out, never drawn: one pixel, clipped.
  hiddenName: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: COLORS.textColor,
  },
});
