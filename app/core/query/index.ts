// The query layer: one client, the reload rules as hooks, and the lookups of the session.
export { clearQueries, createQueryClient, queryClient } from './queryClient';
export { lookups, useLookup } from './lookups';
export {
  usePullToRefresh,
  useQueryOnceShown,
  useQueryOnEveryFocus,
  useRefetchOnFocus,
} from './reloadRules';
