import { type AccessibilityRole, type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { LOGO_SHAPES, LOGO_SIZE, LOGO_WORD } from './logoPaths';

interface Props {
  /** The box it fills, keeping its proportions (as an image's "contain"). */
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  /** What `useHeadingFocus` gives a heading, when the logo is the screen's heading. */
  heading?: object;
}

/** The brand mark and word as vector paths: sharp at every screen density. */
export function Logo({ style, accessibilityRole = 'image', heading }: Props) {
  return (
    <View
      {...heading}
      accessible
      style={style}
      accessibilityRole={accessibilityRole}
      accessibilityLabel="Tolvi"
    >
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${LOGO_SIZE.width} ${LOGO_SIZE.height}`}
        preserveAspectRatio="xMidYMid meet"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {LOGO_SHAPES.map((shape) =>
          shape.tag === 'rect' ? (
            <Rect
              key="tile"
              x={shape.x}
              y={shape.y}
              width={shape.width}
              height={shape.height}
              rx={shape.rx}
              fill={shape.fill}
            />
          ) : (
            <Path key={shape.d} d={shape.d} fill={shape.fill} />
          ),
        )}
        <Path d={LOGO_WORD} fill="#2C3958" />
      </Svg>
    </View>
  );
}
