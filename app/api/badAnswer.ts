/** A body that is not the record it should be: a failure like any other, never a record. */
export class BadAnswer extends Error {
  constructor(what: string) {
    super(`unexpected ${what} answer`);
    this.name = 'BadAnswer';
  }
}
