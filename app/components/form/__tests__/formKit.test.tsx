import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CheckRow } from '../CheckRow';
import { MultiSelect, NO_MATCH, SEARCH_PLACEHOLDER } from '../MultiSelect';
import { Select } from '../Select';
import { choose, chosenIn, optionsOf } from '../../../testing/selectSheet';
import { TextField } from '../TextField';

const flatStyle = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));

describe('CheckRow', () => {
  function Row({ onPressText }: { onPressText?: () => void }) {
    const [on, setOn] = useState(false);
    return (
      <CheckRow
        text="Bez değiştirebilirim."
        value={on}
        onChange={setOn}
        onPressText={onPressText}
      />
    );
  }

  it('is one check box named by its sentence, 44 points square, toggled by box and sentence', () => {
    render(<Row />);
    const box = screen.getByRole('checkbox', { name: 'Bez değiştirebilirim.' });
    expect(flatStyle(box)).toMatchObject({ width: 44, height: 44 });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(box).toBeChecked();
    // The sentence is not announced a second time, but a tap on it toggles too.
    expect(screen.queryByText('Bez değiştirebilirim.')).toBeNull();
    fireEvent.press(screen.getByText('Bez değiştirebilirim.', { includeHiddenElements: true }));
    expect(box).not.toBeChecked();
  });

  it('makes a sentence that opens something a button of its own', () => {
    const open = jest.fn();
    render(<Row onPressText={open} />);
    fireEvent.press(screen.getByRole('button', { name: 'Bez değiştirebilirim.' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('Select on iOS', () => {
  function Picker({ onChange }: { onChange: (v: number | null) => void }) {
    const [value, setValue] = useState<number | null>(null);
    return (
      <Select
        label="Cinsiyetiniz"
        placeholder="Cinsiyetiniz?"
        options={[
          { label: 'Erkek', value: 1 },
          { label: 'Kadın', value: 2 },
        ]}
        value={value}
        onChange={(v) => {
          setValue(v);
          onChange(v);
        }}
      />
    );
  }

  it('opens a sheet under the same name and gives back the value with its type', () => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} />);
    expect(chosenIn('Cinsiyetiniz')).toBe('Cinsiyetiniz?');
    expect(screen.queryByTestId('select-sheet')).toBeNull();
    expect(optionsOf('Cinsiyetiniz')).toEqual(['Cinsiyetiniz?', 'Erkek', 'Kadın']);
    choose('Cinsiyetiniz', 'Kadın');
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(chosenIn('Cinsiyetiniz')).toBe('Kadın');
    expect(screen.queryByTestId('select-sheet')).toBeNull();
    choose('Cinsiyetiniz', 'Cinsiyetiniz?');
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  it('takes a server id given as text for the same entry', () => {
    render(
      <Select
        label="Ay"
        options={[{ label: '07', value: 7 }]}
        value={'7' as never}
        onChange={jest.fn()}
      />,
    );
    expect(chosenIn('Ay')).toBe('07');
  });
});

describe('MultiSelect', () => {
  const ITEMS = [
    { id: 7, name: 'Kadıköy' },
    { id: 8, name: 'Kartal' },
    { id: 9, name: 'Üsküdar' },
  ];
  function Towns({ onChange }: { onChange?: (v: number[]) => void }) {
    const [value, setValue] = useState<number[]>([9]);
    return (
      <MultiSelect
        label="Hizmet Verilen İlçeler"
        items={ITEMS}
        value={value}
        emptyText="Veri bulunamadı."
        onChange={(v) => {
          setValue(v);
          onChange?.(v);
        }}
      />
    );
  }
  const opener = () => screen.getByRole('button', { name: 'Hizmet Verilen İlçeler' });

  it('opens a searchable list whose options show their state, and adds in tap order', () => {
    const onChange = jest.fn();
    render(<Towns onChange={onChange} />);
    expect(opener()).toBeCollapsed();
    fireEvent.press(opener());
    expect(opener()).toBeExpanded();
    fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), 'kad');
    expect(screen.queryByLabelText('Kartal')).toBeNull();
    const option = screen.getByLabelText('Kadıköy');
    expect(option).toHaveProp('role', 'option');
    expect(option).not.toBeSelected();
    fireEvent.press(option);
    expect(onChange).toHaveBeenLastCalledWith([9, 7]);
    expect(screen.getByLabelText('Kadıköy')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Seçilenleri Onayla' }));
    expect(screen.queryByLabelText(SEARCH_PLACEHOLDER)).toBeNull();
    expect(screen.getByRole('button', { name: 'Kadıköy kaldır' })).toBeOnTheScreen();
  });

  it('says the list’s own words when nothing matches, and never takes the search text', () => {
    const onChange = jest.fn();
    render(<Towns onChange={onChange} />);
    fireEvent.press(opener());
    fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), 'Beşiktaş');
    expect(screen.getByText('Veri bulunamadı.')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('removes a tag with its own 44-point button', () => {
    const onChange = jest.fn();
    render(<Towns onChange={onChange} />);
    const remove = screen.getByRole('button', { name: 'Üsküdar kaldır' });
    expect(flatStyle(remove)).toMatchObject({ width: 44, height: 44 });
    fireEvent.press(remove);
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(screen.queryByText('Üsküdar')).toBeNull();
  });

  it('falls back to its own no-match words', () => {
    render(<MultiSelect label="Nerede?" items={[]} value={null} onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Nerede?' }));
    expect(screen.getByText(NO_MATCH)).toBeOnTheScreen();
  });
});

describe('TextField', () => {
  function Digits() {
    const [text, setText] = useState('');
    return (
      <TextField label="T.C. Kimlik No" accepts="digits" value={text} onChangeText={setText} />
    );
  }

  it('keeps only digits of what is typed or pasted', () => {
    render(<Digits />);
    fireEvent.changeText(screen.getByLabelText('T.C. Kimlik No'), '12a 34');
    expect(screen.getByLabelText('T.C. Kimlik No').props.value).toBe('1234');
  });

  it('outlines a failed field and shows its message, read as the field’s hint', () => {
    render(
      <TextField
        label="IBAN"
        caption="IBAN"
        required
        value="TR"
        error="Geçerli bir IBAN giriniz."
      />,
    );
    const input = screen.getByLabelText('IBAN');
    expect(flatStyle(input).borderColor).toBe('red');
    expect(input.props.accessibilityHint).toBe('Geçerli bir IBAN giriniz.');
    expect(screen.getByText('Geçerli bir IBAN giriniz.')).toBeOnTheScreen();
  });

  it('draws nothing red while the field is fine', () => {
    render(<TextField label="IBAN" value="TR" />);
    expect(flatStyle(screen.getByLabelText('IBAN')).borderColor).not.toBe('red');
  });
});
