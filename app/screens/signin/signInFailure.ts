import type { TapWords } from '../../core/failures';

/** The step's error box: a validation map, one line per field. */
export type ShowErrors = (errors: unknown) => void;

/**
 * A sign-in step's places for the server's words: a validation map fills the box as the server
 * sent it, a sentence is the box's one line; anything else goes by the app's rule (a refusal
 * without words says that nothing happened). Nobody is signed in here, so a 401 is a refusal
 * like any other.
 */
export const signInWords = (showErrors: ShowErrors): TapWords => ({
  box: showErrors,
  own: (message) => showErrors({ message: [message] }),
});
