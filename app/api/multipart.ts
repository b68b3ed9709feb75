import type { FilePart } from './records';

/**
 * Multipart forms are built here from typed records, so a screen hands over plain values and the
 * parts always go in the order the server reads them. A file part is `{ uri, name, type }` on
 * native (React Native's FormData streams the file itself) and a `File` or `Blob` on web.
 *
 * When a part goes:
 * - 'filled' (default): only when its value is neither null/undefined nor empty text;
 * - 'present': whenever it is not null/undefined, even when empty;
 * - 'always': every time (booleans go as "true"/"false").
 */
export type PartRule = 'filled' | 'present' | 'always';

export type PartValue = string | number | boolean | FilePart | null | undefined;

export type Part = readonly [name: string, value: PartValue, rule?: PartRule];

function isFile(value: PartValue): value is FilePart {
  return typeof value === 'object' && value !== null;
}

function goes(value: PartValue, rule: PartRule): boolean {
  if (rule === 'always') return true;
  if (value === null || value === undefined) return false;
  return rule === 'present' || value !== '';
}

export function buildForm(parts: readonly Part[]): FormData {
  const form = new FormData();
  for (const [name, value, rule = 'filled'] of parts) {
    if (!goes(value, rule)) continue;
    // React Native's FormData takes the { uri, name, type } descriptor where the web takes a Blob.
    form.append(name, isFile(value) ? (value as Blob) : String(value));
  }
  return form;
}
