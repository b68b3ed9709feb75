// Local part: dot-joined runs without specials, or any quoted text. Domain: a bracketed IPv4
// address, or ASCII labels each followed by a dot and then two or more ASCII letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail rule both profile screens check before saving. */
export function isValidEmail(address: unknown): boolean {
  return typeof address === 'string' && EMAIL.test(address);
}
