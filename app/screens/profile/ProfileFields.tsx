/*
 * Turns a role's table of rows into the inputs of the profile form. ProfileFields lays out the
 * rows and puts a caption box around each spec, and Control picks the input that fits the spec's
 * kind. Values come down from the form and edits go back up as small patches through onChange, so
 * nothing is stored here.
 */
import { View } from 'react-native';

import { MaskedField } from '../../components/form/MaskedField';
import { Select } from '../../components/form/Select';
import { TextField } from '../../components/form/TextField';
import { BIRTH_DATE_MASK } from './birthDate';
import { FieldBox, FileField, ReadOnlyText, pairStyle } from './FormControls';
import type { CheckedField, Problems, ProfileValues } from './profileForm';
import type { FieldSpec, FormRow } from './profileRole';

/**
 * One pattern serves the 24 digit places, which makes the mask 26 entries long with the two
 * letters.
 */
const d = /\d/;
/** "TR" and 24 digits. */
export const IBAN_MASK = ['T', 'R', ...Array.from({ length: 24 }, () => d)];

export interface ProfileFieldsProps {
  rows: readonly FormRow[];
  values: ProfileValues;
  onChange: (patch: Partial<ProfileValues>) => void;
  outlined: ReadonlySet<CheckedField>;
  /** Refused texts with their messages, shown under their fields. */
  problems: Problems;
  documentText: string;
  onPickDocument: () => void;
}

function Control({
  spec,
  values,
  onChange,
  outlined,
  problems,
  documentText,
  onPickDocument,
}: ProfileFieldsProps & { spec: FieldSpec }) {
  // A message wins over a bare outline: a refused text gives its message, a key that is merely
  // outlined gives true, and an untouched field gives false.
  const error = (key: CheckedField) => problems[key] ?? outlined.has(key);
  switch (spec.kind) {
    // A read-only text gets no error, since the member could not correct it here.
    case 'text': {
      const { key, input } = spec;
      return (
        <TextField
          label={spec.label}
          placeholder={spec.placeholder}
          value={values[key]}
          onChangeText={(text) => onChange({ [key]: text })}
          readOnly={spec.readOnly}
          required={spec.mark}
          error={spec.readOnly ? undefined : error(key)}
          maxLength={spec.maxLength}
          multiline={input === 'multiline'}
          accepts={input === 'digits' ? 'digits' : undefined}
          keyboardType={input === 'email' ? 'email-address' : undefined}
          inputMode={input === 'email' ? 'email' : undefined}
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
          required={spec.mark}
          error={error('birthday')}
        />
      );
    // The value is rebuilt from the digits alone, so a cleared field holds "TR" and not ''. A
    // check for empty text does not catch it; the IBAN's own rule has to.
    case 'iban':
      return (
        <MaskedField
          label={spec.label}
          value={values.iban}
          mask={IBAN_MASK}
          // The field never loses its "TR".
          onChange={(_masked, digits) => onChange({ iban: `TR${digits}` })}
          required={spec.mark}
          error={error('iban')}
        />
      );
    // The form keeps "nothing chosen" as '', the select as null, so the value is converted both
    // ways.
    case 'choice':
      return (
        <Select
          label={spec.label}
          placeholder={spec.placeholder}
          options={spec.choices}
          value={values[spec.key] === '' ? null : values[spec.key]}
          onChange={(value) => onChange({ [spec.key]: value ?? '' })}
          required={spec.mark}
          invalid={outlined.has(spec.key)}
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
  // Labels serve as keys within a row, so two specs of one row must not share a label.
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
