/* eslint-disable @typescript-eslint/no-require-imports */
// The phone's FormData, whose file parts are `{ uri, name, type }`. It must be the global before
// axios loads, since axios recognises forms by the FormData it saw then: import this first.
global.FormData = require('react-native/Libraries/Network/FormData').default;

/** The parts of a form in order, as [name, value]. */
export const formParts = (body: unknown): [string, unknown][] =>
  ((body as { _parts: [string, unknown][] })._parts ?? []).map(([name, value]) => [name, value]);
