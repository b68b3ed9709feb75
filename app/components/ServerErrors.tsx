import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { moveFocusTo } from '../core/focus';
import { noticeBox } from './MessageBox';
import { Text } from './text';

export interface ServerErrorsProps {
  /** A validation map (field → messages) as the server sends it; other shapes are tolerated. */
  errors?: unknown;
  /**
   * The focus goes to the lines when they appear: for a form whose control is gone while its
   * request ran, so that the member is not left on the page's body.
   */
  takeFocus?: boolean;
}

function usableText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * One line per field, in the map's own order: "* " and the field's first message.
 * The server's answer is not trusted to have the documented shape, so anything odd is skipped.
 */
export function errorLines(errors: unknown): string[] {
  if (errors == null || typeof errors !== 'object' || Array.isArray(errors)) return [];
  const lines: string[] = [];
  for (const value of Object.values(errors as Record<string, unknown>)) {
    const first = Array.isArray(value)
      ? value.map(usableText).find((text) => text != null)
      : usableText(value);
    if (first != null) lines.push(`* ${first}`);
  }
  return lines;
}

export function ServerErrors({ errors, takeFocus = false }: ServerErrorsProps) {
  const lines = errorLines(errors);
  const box = useRef<View>(null);
  const said = lines.join('\n');
  useEffect(() => {
    if (takeFocus && said !== '') moveFocusTo(box.current);
  }, [takeFocus, said]);
  if (lines.length === 0) return null;
  return (
    <View ref={box} accessible accessibilityRole="alert" tabIndex={-1} style={noticeBox.box}>
      {lines.map((line, i) => (
        <Text key={i} style={noticeBox.text}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export default ServerErrors;
