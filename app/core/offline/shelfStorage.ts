// On a phone the copies live for the current run only.
let shelf: string | null = null;

export const readShelf = (): string | null => shelf;

export function writeShelf(value: string | null): void {
  shelf = value;
}
