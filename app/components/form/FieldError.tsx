import { fieldStyles } from './fieldStyles';
import { Text } from '../text';

/** The message under a failed field; its id lets the field name it as its description. */
export function FieldError({ id, text }: { id: string; text?: string }) {
  if (!text) return null;
  return (
    <Text nativeID={id} style={fieldStyles.error}>
      {text}
    </Text>
  );
}
