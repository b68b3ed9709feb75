import { memo } from 'react';
import { View } from 'react-native';
import { TextInput } from '../../../components/text';

import { COLORS } from '../../../core/theme';
import { Caption, captionStyles } from './Caption';
import type { PriceField as PriceFieldName, PriceValue } from './preferenceForm';

interface PriceFieldProps {
  field: PriceFieldName;
  caption: string;
  price: PriceValue;
  onChange: (field: PriceFieldName, text: string) => void;
}

function PriceFieldView({ field, caption, price, onChange }: PriceFieldProps) {
  return (
    <View>
      <Caption text={caption} required />
      <TextInput
        accessibilityLabel={caption}
        placeholder={caption}
        placeholderTextColor={COLORS.input}
        keyboardType="numeric"
        inputMode="decimal"
        value={price.value == null ? '' : String(price.value)}
        onChangeText={(text) => onChange(field, text)}
        style={captionStyles.input}
      />
    </View>
  );
}

export const PriceField = memo(PriceFieldView);
