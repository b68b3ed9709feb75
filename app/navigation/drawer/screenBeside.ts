/** On a phone the drawer itself hides the screen beside it from the screen reader. */
export function hideScreenBeside(_menuRoot: unknown, _hidden: boolean): void {}
