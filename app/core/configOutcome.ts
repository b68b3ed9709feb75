/** What the configuration request brought: an HTTP status with its body, or no answer at all. */
export type ConfigOutcome =
  { status: number; body: unknown } | { status: undefined; error: unknown };
