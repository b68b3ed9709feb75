import Svg, { Path, Rect } from 'react-native-svg';

const SIZE = 28;

/** A round speech bubble with a handset: a neutral sign for a messaging app, not its logo. */
export function ChatIcon({ color }: { color: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Path
        d="M12 2.5a9.5 9.5 0 0 0-8.2 14.3L2.5 21.5l4.8-1.3A9.5 9.5 0 1 0 12 2.5z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M9 7.6c.3 0 .6.1.7.4l.8 1.8c.1.3 0 .6-.2.8l-.6.6c.6 1.2 1.6 2.2 2.8 2.8l.6-.6c.2-.2.5-.3.8-.2l1.8.8c.3.1.4.4.4.7v.9c0 .6-.5 1.1-1.1 1.1A7.3 7.3 0 0 1 7 9.8c0-.6.5-1.1 1.1-1.1z"
        fill={color}
      />
    </Svg>
  );
}

/** An envelope. */
export function MailIcon({ color }: { color: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Rect
        x={2.5}
        y={5}
        width={19}
        height={14}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <Path
        d="M3.5 6.5l8.5 6.5 8.5-6.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
