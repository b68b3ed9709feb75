import {
  type ComponentProps,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  I18nManager,
  Pressable,
  StatusBar,
  StyleSheet,
  useAnimatedValue,
  useWindowDimensions,
  type ViewProps,
} from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import type * as Library from 'react-native-drawer-layout';

type DrawerProps = ComponentProps<typeof Library.Drawer>;

/*
 * The phone's drawer layout for React Navigation's drawer, on React Native's own Animated values
 * (the bundler puts it in place of the library's, which needs Reanimated for the same job).
 * Props and exports are the library's, checked by the compiler at the end of this file against
 * the installed release; the browser keeps the library's own CSS drawer.
 */

const SWIPE_EDGE_WIDTH = 32;
const SWIPE_MIN_OFFSET = 5;
const SWIPE_MIN_DISTANCE = 60;
const SWIPE_MIN_VELOCITY = 500;
const DEFAULT_WIDTH = 360;
const APP_BAR_HEIGHT = 56;

/** How far the drawer is open, 0 to 1, for whoever draws along with it. */
export const DrawerProgressContext = createContext<
  Animated.AnimatedInterpolation<number> | undefined
>(undefined);
export const DrawerGestureContext = createContext<PanGesture | undefined>(undefined);

export function useDrawerProgress(): Animated.AnimatedInterpolation<number> {
  const progress = useContext(DrawerProgressContext);
  if (progress === undefined) throw new Error("Couldn't find a drawer.");
  return progress;
}

/** The drawer's width: its style's number or share of the screen, else the platform's default. */
export function drawerWidthOf(style: DrawerProps['drawerStyle'], containerWidth: number): number {
  const { width } = StyleSheet.flatten(style) ?? {};
  const fallback = Math.max(Math.min(containerWidth - APP_BAR_HEIGHT, DEFAULT_WIDTH), 0);
  if (typeof width === 'number') return Math.min(width, containerWidth);
  if (typeof width === 'string' && width.endsWith('%')) {
    const share = Number(width.slice(0, -1));
    if (Number.isFinite(share)) return (containerWidth * share) / 100;
  }
  return fallback;
}

/** Whether a released swipe leaves the drawer open: a quick flick or a long enough pull decides. */
export function openAfterSwipe(
  wasOpen: boolean,
  { translationX, velocityX }: { translationX: number; velocityX: number },
  towardsOpen: 1 | -1,
  minDistance = SWIPE_MIN_DISTANCE,
  minVelocity = SWIPE_MIN_VELOCITY,
): boolean {
  const flicked = Math.abs(translationX) > SWIPE_MIN_OFFSET && Math.abs(velocityX) > minVelocity;
  if (!flicked && Math.abs(translationX) <= minDistance) return wasOpen;
  return (velocityX === 0 ? translationX : velocityX) * towardsOpen > 0;
}

function hiddenFromReaders(hidden: boolean): ViewProps {
  return Platform.OS === 'android'
    ? { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' }
    : { accessibilityElementsHidden: hidden };
}

/** Compiles only while nothing is left over: every prop of the library's drawer is read. */
function everyPropRead(_rest: Record<string, never>): void {}

export function Drawer(props: DrawerProps) {
  const {
    layout: customLayout,
    direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    drawerPosition = direction === 'rtl' ? 'right' : 'left',
    drawerStyle,
    drawerType = 'front',
    configureGestureHandler,
    keyboardDismissMode = 'on-drag',
    hideStatusBarOnOpen = false,
    statusBarAnimation = 'slide',
    onClose,
    onOpen,
    onGestureStart,
    onGestureCancel,
    onGestureEnd,
    onTransitionStart,
    onTransitionEnd,
    open,
    overlayStyle,
    overlayAccessibilityLabel,
    swipeEnabled = true,
    swipeEdgeWidth = SWIPE_EDGE_WIDTH,
    swipeMinDistance = SWIPE_MIN_DISTANCE,
    swipeMinVelocity = SWIPE_MIN_VELOCITY,
    renderDrawerContent,
    children,
    style,
    ...rest
  } = props;
  everyPropRead(rest);
  const window = useWindowDimensions();
  const containerWidth = (customLayout ?? window).width;
  const width = drawerWidthOf(drawerStyle, containerWidth);
  const permanent = drawerType === 'permanent';
  const isOpen = permanent || open;
  // The drawer's offset from its open place: 0 open, ±width closed.
  const closedAt = drawerPosition === 'left' ? -width : width;
  const towardsOpen = drawerPosition === 'left' ? 1 : -1;

  const offset = useAnimatedValue(isOpen ? 0 : closedAt, { useNativeDriver: true });
  const current = useRef(isOpen ? 0 : closedAt);
  const dragStart = useRef(0);
  // Where a running slide goes, so the navigator's echo of a swipe does not start it again.
  const heading = useRef<number | null>(null);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      current.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  useEffect(() => {
    if (!hideStatusBarOnOpen) return;
    StatusBar.setHidden(isOpen, statusBarAnimation);
    return () => StatusBar.setHidden(false, statusBarAnimation);
  }, [hideStatusBarOnOpen, isOpen, statusBarAnimation]);

  const dismissKeyboard = useCallback(() => {
    if (keyboardDismissMode === 'on-drag') Keyboard.dismiss();
  }, [keyboardDismissMode]);

  const slideTo = useCallback(
    (toOpen: boolean, velocity = 0) => {
      const target = toOpen ? 0 : closedAt;
      if (heading.current === target || (heading.current === null && current.current === target)) {
        return;
      }
      heading.current = target;
      if (!permanent) dismissKeyboard();
      onTransitionStart?.(!toOpen);
      Animated.spring(offset, {
        toValue: target,
        velocity,
        stiffness: 1000,
        damping: 500,
        mass: 3,
        overshootClamping: true,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (heading.current === target) heading.current = null;
        if (!finished) return;
        current.current = target;
        onTransitionEnd?.(!toOpen);
      });
    },
    [closedAt, dismissKeyboard, offset, onTransitionEnd, onTransitionStart, permanent],
  );

  // The navigator's state says where the drawer goes; a new width moves a closed drawer along.
  useEffect(() => {
    slideTo(isOpen);
  }, [isOpen, slideTo]);

  const panStarted = useCallback(() => {
    offset.stopAnimation();
    heading.current = null;
    dragStart.current = current.current;
    onGestureStart?.();
    dismissKeyboard();
  }, [dismissKeyboard, offset, onGestureStart]);

  const panMoved = useCallback(
    ({ translationX }: { translationX: number }) => {
      const at = dragStart.current + translationX;
      offset.setValue(Math.min(Math.max(at, Math.min(closedAt, 0)), Math.max(closedAt, 0)));
    },
    [closedAt, offset],
  );

  const panEnded = useCallback(
    (event: { translationX: number; velocityX: number }, success: boolean) => {
      if (!success) onGestureCancel?.();
      const next = openAfterSwipe(open, event, towardsOpen, swipeMinDistance, swipeMinVelocity);
      slideTo(next, event.velocityX);
      if (next !== open) (next ? onOpen : onClose)();
      onGestureEnd?.();
    },
    [
      onClose,
      onGestureCancel,
      onGestureEnd,
      onOpen,
      open,
      slideTo,
      swipeMinDistance,
      swipeMinVelocity,
      towardsOpen,
    ],
  );

  const pan = useMemo(() => {
    let gesture = Gesture.Pan()
      .runOnJS(true)
      // The gesture keeps these handlers for its touches; none of them runs while rendering.
      /* eslint-disable react-hooks/refs */
      .onStart(panStarted)
      .onUpdate(panMoved)
      .onEnd(panEnded)
      /* eslint-enable react-hooks/refs */
      .activeOffsetX([-SWIPE_MIN_OFFSET, SWIPE_MIN_OFFSET])
      .failOffsetY([-SWIPE_MIN_OFFSET, SWIPE_MIN_OFFSET])
      // Closed, only a pull from the screen's edge opens it.
      .hitSlop(
        drawerPosition === 'left'
          ? { left: 0, width: open ? undefined : swipeEdgeWidth }
          : { right: 0, width: open ? undefined : swipeEdgeWidth },
      )
      .enabled(!permanent && swipeEnabled);
    if (configureGestureHandler) gesture = configureGestureHandler(gesture);
    return gesture;
  }, [
    configureGestureHandler,
    drawerPosition,
    open,
    panEnded,
    panMoved,
    panStarted,
    permanent,
    swipeEdgeWidth,
    swipeEnabled,
  ]);

  const progress = useMemo(
    () =>
      width > 0
        ? offset.interpolate({
            inputRange: drawerPosition === 'left' ? [closedAt, 0] : [0, closedAt],
            outputRange: drawerPosition === 'left' ? [0, 1] : [1, 0],
            extrapolate: 'clamp',
          })
        : new Animated.Value(isOpen ? 1 : 0),
    [closedAt, drawerPosition, isOpen, offset, width],
  );

  // A slide moves the screen along with the drawer; a front drawer covers it.
  const contentShift = useMemo(
    () => (drawerType === 'slide' ? Animated.add(offset, -closedAt) : 0),
    [closedAt, drawerType, offset],
  );
  const drawerShift = drawerType === 'back' || permanent ? 0 : offset;

  return (
    <DrawerProgressContext.Provider value={progress}>
      <DrawerGestureContext.Provider value={pan}>
        <GestureDetector gesture={pan}>
          <Animated.View style={[styles.main, style]}>
            <Animated.View
              style={[styles.fill, !permanent && { transform: [{ translateX: contentShift }] }]}
            >
              <Animated.View style={styles.fill} {...hiddenFromReaders(!permanent && open)}>
                {children}
              </Animated.View>
              {permanent ? null : (
                <Animated.View
                  pointerEvents={open ? 'auto' : 'none'}
                  {...hiddenFromReaders(!open)}
                  style={[
                    StyleSheet.absoluteFill,
                    styles.overlay,
                    { opacity: progress },
                    overlayStyle,
                  ]}
                >
                  <Pressable
                    style={styles.fill}
                    accessibilityRole="button"
                    accessibilityLabel={overlayAccessibilityLabel}
                    onPress={() => {
                      slideTo(false);
                      onClose();
                    }}
                  />
                </Animated.View>
              )}
            </Animated.View>
            <Animated.View
              removeClippedSubviews={Platform.OS !== 'ios'}
              {...hiddenFromReaders(!permanent && !open)}
              style={[
                styles.drawer,
                drawerPosition === 'left' ? styles.left : styles.right,
                permanent && styles.permanent,
                { width, transform: [{ translateX: drawerShift }] },
                drawerType === 'back' && styles.behind,
                drawerStyle,
              ]}
            >
              {renderDrawerContent()}
            </Animated.View>
          </Animated.View>
        </GestureDetector>
      </DrawerGestureContext.Provider>
    </DrawerProgressContext.Provider>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, maxWidth: '100%', backgroundColor: 'white' },
  left: { left: 0 },
  right: { right: 0 },
  permanent: { position: 'relative' },
  behind: { zIndex: -1 },
});

/*
 * The library's exports, name for name. The drawer and the gesture context have the library's
 * types; the progress is React Native's Animated value where the library hands out Reanimated's
 * (nothing of the app reads it, and React Navigation only passes it on).
 */
({
  Drawer,
  DrawerGestureContext,
  DrawerProgressContext,
  useDrawerProgress,
}) satisfies Record<keyof typeof Library, unknown> &
  Pick<typeof Library, 'Drawer' | 'DrawerGestureContext'>;
