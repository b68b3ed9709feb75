// On a phone the booking draft lives in memory for the run; nothing to keep here.
export const readDraft = (): string | null => null;

export function writeDraft(_value: string | null): void {}
