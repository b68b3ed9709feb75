// The query layer: one client and the reload rules as hooks.
export { clearQueries, createQueryClient, queryClient } from './queryClient';
export {
  usePullToRefresh,
  useQueryOnceShown,
  useQueryOnEveryFocus,
  useRefetchOnFocus,
} from './reloadRules';
