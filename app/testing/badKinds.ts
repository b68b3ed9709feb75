// Plain data, free of the test renderer: the browser's hostile run reads the same list.
/** The kinds of bad answer a member's phone can get, each standing for a class of server fault. */
export const BAD_KINDS = [
  'html500',
  'notJson',
  'noData',
  'nullData',
  'wrongType',
  'missingFields',
  'unauthorized',
  'tooMany',
  'never',
  'dropped',
] as const;
export type BadKind = (typeof BAD_KINDS)[number];

/**
 * The kinds an answer read only for its status fails by (a tap whose `data` nothing reads):
 * any 200 body is a success there.
 */
export const STATUS_KINDS: readonly BadKind[] = [
  'html500',
  'notJson',
  'unauthorized',
  'tooMany',
  'never',
  'dropped',
];
