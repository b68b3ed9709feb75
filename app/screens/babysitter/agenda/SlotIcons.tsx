/*
 * Turns an icon name and a colour into a small line drawing.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SlotIcon } from './agendaLogic';

/**
 * Drawn width and height. The shapes are laid out on a 24-unit viewBox, so a strokeWidth of 2
 * comes out at 2 × 22 / 24, about 1.8.
 */
const SIZE = 22;

/** The status button's icons, drawn in place so they stay sharp at any scale. */
export function SlotIconView({ icon, color }: { icon: SlotIcon; color: string }) {
  // The cross is the last branch, so a name added to SlotIcon draws as a cross until it gets its
  // own. The icon is not accessible by itself because the button around it carries the spoken
  // label.
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" fill="none" accessible={false}>
      {icon === 'check' ? (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={3} stroke={color} strokeWidth={2} />
          <Path
            d="M7.5 12.5l3 3 6-6.5"
            stroke={color}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : icon === 'smile' ? (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
          <Path
            d="M8 14.5c1 1.5 2.4 2.2 4 2.2s3-.7 4-2.2"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
          <Circle cx={9} cy={10} r={1.2} fill={color} />
          <Circle cx={15} cy={10} r={1.2} fill={color} />
        </>
      ) : (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
          <Path d="M9 9l6 6M15 9l-6 6" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}
