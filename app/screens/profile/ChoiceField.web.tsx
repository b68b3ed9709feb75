import { View } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { type ChoiceFieldProps, choiceStyles } from './choice';

/**
 * The browser's own select, as the picker package draws it too; that package's web build pulls
 * in the whole of react-native-web, which would then load with the first screen.
 */
export function ChoiceField({
  label,
  placeholder,
  choices,
  value,
  onChange,
  outlined,
}: ChoiceFieldProps) {
  return (
    <View style={[choiceStyles.box, outlined && choiceStyles.outlined]}>
      {createElement('select', {
        'aria-label': label,
        value,
        onChange: (event: { target: { value: string } }) => onChange(event.target.value),
        style: [choiceStyles.picker, value === '' && choiceStyles.placeholder],
        // The factory takes children among the props.
        children: [
          createElement('option', { key: '', value: '', children: placeholder }),
          ...choices.map((c) =>
            createElement('option', {
              key: c.value,
              value: c.value,
              style: choiceStyles.entry,
              children: c.label,
            }),
          ),
        ],
      })}
    </View>
  );
}
