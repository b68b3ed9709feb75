import { type AccessibilityRole, type StyleProp, View, type ViewStyle } from 'react-native';

import { LOGO_SHAPES, LOGO_SIZE, LOGO_WORD } from './logoPaths';

interface Props {
  /** The box it fills, keeping its proportions (as an image's "contain"). */
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  /** What `useHeadingFocus` gives a heading, when the logo is the screen's heading. */
  heading?: object;
}

/**
 * The brand mark and word as the page's own SVG: the first screen draws it, and the vector
 * library's browser form would weigh more than everything else on that screen.
 */
export function Logo({ style, accessibilityRole = 'image', heading }: Props) {
  return (
    <View
      {...heading}
      accessible
      style={style}
      accessibilityRole={accessibilityRole}
      accessibilityLabel="Tolvi"
    >
      <svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${LOGO_SIZE.width} ${LOGO_SIZE.height}`}
        preserveAspectRatio="xMidYMid meet"
        aria-hidden
        focusable="false"
      >
        {LOGO_SHAPES.map((shape) =>
          shape.tag === 'rect' ? (
            <rect
              key="tile"
              x={shape.x}
              y={shape.y}
              width={shape.width}
              height={shape.height}
              rx={shape.rx}
              fill={shape.fill}
            />
          ) : (
            <path key={shape.d} d={shape.d} fill={shape.fill} />
          ),
        )}
        <path d={LOGO_WORD} fill="#2C3958" />
      </svg>
    </View>
  );
}
