/** A failed field is invalid and described by its error text; a required one says so. */
export function fieldA11y({
  error,
  errorId,
  required,
}: {
  error?: string;
  errorId?: string;
  required?: boolean;
}): Record<string, unknown> {
  return {
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error && errorId ? errorId : undefined,
    'aria-required': required ? true : undefined,
  };
}
