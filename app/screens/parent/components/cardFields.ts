import { useCallback, useState } from 'react';

import type { SelectOption } from '../../../components/form/selectOptions';

export const MONTHS: SelectOption<string>[] = Array.from({ length: 12 }, (_, i) => {
  const month = String(i + 1).padStart(2, '0');
  return { label: month, value: month };
});

/** This year and the twenty after it, shown by two digits and sent with four. */
export function expiryYears(now: Date = new Date()): SelectOption<string>[] {
  const first = now.getFullYear();
  return Array.from({ length: 21 }, (_, i) => {
    const year = String(first + i);
    return { label: year.slice(-2), value: year };
  });
}

export interface CardFields {
  cardHolderName: string;
  cardNumber: string;
  cvc: string;
  expireMonth: string | null;
  expireYear: string | null;
}

const EMPTY: CardFields = {
  cardHolderName: '',
  cardNumber: '',
  cvc: '',
  expireMonth: null,
  expireYear: null,
};

/**
 * The typed card, kept only in this screen's state: never logged or stored, and dropped with
 * `clear` as soon as the payment or the save has gone through.
 */
export function useCardFields() {
  const [fields, setFields] = useState<CardFields>(EMPTY);
  const set = useCallback(
    <K extends keyof CardFields>(key: K, value: CardFields[K]) =>
      setFields((f) => ({ ...f, [key]: value })),
    [],
  );
  const clear = useCallback(() => setFields(EMPTY), []);
  return { fields, set, clear };
}
