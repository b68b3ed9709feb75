/** Phones give the screen reader's focus back to the opener themselves. */
export function useReturnFocus(_open: boolean): void {}
