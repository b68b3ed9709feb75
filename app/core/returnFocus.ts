/** Phones give the screen reader's focus back to the opener themselves. */
export function useReturnFocus(_open: boolean): void {}

/** Phones have no Escape key; their Back closes a modal through its onRequestClose. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
