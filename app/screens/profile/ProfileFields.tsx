import { View } from 'react-native';

import { BIRTH_DATE_MASK } from './birthDate';
import { ChoiceField } from './ChoiceField';
import {
  FieldBox,
  FileField,
  MaskedField,
  ReadOnlyText,
  TextField,
  pairStyle,
} from './FormControls';
import type { CheckedField, ProfileValues } from './profileForm';
import type { FieldSpec, FormRow } from './profileRole';

const d = /\d/;
/** "TR" and 24 digits. */
export const IBAN_MASK = ['T', 'R', ...Array.from({ length: 24 }, () => d)];

export interface ProfileFieldsProps {
  rows: readonly FormRow[];
  values: ProfileValues;
  onChange: (patch: Partial<ProfileValues>) => void;
  outlined: ReadonlySet<CheckedField>;
  documentText: string;
  onPickDocument: () => void;
}

function Control({
  spec,
  values,
  onChange,
  outlined,
  documentText,
  onPickDocument,
}: ProfileFieldsProps & { spec: FieldSpec }) {
  switch (spec.kind) {
    case 'text': {
      const { key, input } = spec;
      return (
        <TextField
          label={spec.label}
          placeholder={spec.placeholder}
          value={values[key]}
          onChangeText={(text) => onChange({ [key]: text })}
          readOnly={spec.readOnly}
          outlined={!spec.readOnly && outlined.has(key)}
          maxLength={spec.maxLength}
          multiline={input === 'multiline'}
          keyboardType={
            input === 'digits' ? 'number-pad' : input === 'email' ? 'email-address' : 'default'
          }
          inputMode={input === 'digits' ? 'numeric' : input === 'email' ? 'email' : undefined}
          autoCapitalize={input === 'email' ? 'none' : undefined}
          autoCorrect={input === 'email' ? false : undefined}
          selectTextOnFocus={spec.selectAll && !spec.readOnly}
        />
      );
    }
    case 'date':
      return (
        <MaskedField
          label={spec.label}
          value={values.birthday}
          mask={BIRTH_DATE_MASK}
          placeholder="GG/AA/YYYY"
          onChange={(masked) => onChange({ birthday: masked })}
          outlined={outlined.has('birthday')}
        />
      );
    case 'iban':
      return (
        <MaskedField
          label={spec.label}
          value={values.iban}
          mask={IBAN_MASK}
          // The field never loses its "TR".
          onChange={(_masked, digits) => onChange({ iban: `TR${digits}` })}
          outlined={outlined.has('iban')}
        />
      );
    case 'choice':
      return (
        <ChoiceField
          label={spec.label}
          placeholder={spec.placeholder}
          choices={spec.choices}
          value={values[spec.key]}
          onChange={(value) => onChange({ [spec.key]: value })}
          outlined={outlined.has(spec.key)}
        />
      );
    case 'plain':
      return <ReadOnlyText label={spec.label} text={spec.text} />;
    case 'document':
      return (
        <FileField
          label={spec.label}
          text={documentText}
          onPress={onPickDocument}
          outlined={outlined.has('document')}
        />
      );
  }
}

/** The form's rows, a pair of fields sharing a row where the role's table says so. */
export function ProfileFields(props: ProfileFieldsProps) {
  return (
    <>
      {props.rows.map((row, i) => (
        <View key={i} style={row.length > 1 ? pairStyle.row : undefined}>
          {row.map((spec) => (
            <View key={spec.label} style={row.length > 1 ? pairStyle.cell : undefined}>
              <FieldBox
                label={spec.caption ?? spec.label}
                mark={spec.mark}
                note={spec.kind === 'text' ? spec.note : undefined}
              >
                <Control {...props} spec={spec} />
              </FieldBox>
            </View>
          ))}
        </View>
      ))}
    </>
  );
}
