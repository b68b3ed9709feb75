import { isCancelledError, QueryCache, QueryClient } from '@tanstack/react-query';

import { type LoadKind, REFRESH_FAILED, reportLoadFailure } from '../failures';
import { showDanger } from '../noConnection';
import { followDevice } from './deviceManagers';
import { failedWithoutAnswer, retryWhileShown } from './retryWhileShown';
import { type AnswerEffects, followAnswers } from './answerEffects';

declare module '@tanstack/react-query' {
  interface Register {
    /** What a load is called in the log, and whether the member is told when it gets no answer. */
    queryMeta: { what: string; kind?: LoadKind; effects?: AnswerEffects };
  }
}

/**
 * One client for the app, with the library's own cache: screens that show the same data share
 * it. Each load is one request, as every other call, and each screen says
 * when it reloads; a load that got no answer is the exception: it loads again when the
 * connection or the app comes back, and while it is shown (`retryWhileShown`). Requests are sent
 * whatever the device claims about its connection, so a missing one fails the way every request
 * does instead of waiting. Failed loads are reported in one place.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        // A load cancelled by a sign-out has nobody left to tell.
        if (isCancelledError(error)) return;
        const meta = query.meta;
        const kind = meta?.kind ?? 'shown';
        const told = reportLoadFailure(meta?.what ?? String(query.queryKey[0]), error, kind);
        // A screen without data shows its own notice in place of the content; one that keeps
        // what it showed says that the reload failed.
        if (!told && kind === 'shown' && query.state.data !== undefined) showDanger(REFRESH_FAILED);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: (query) => (failedWithoutAnswer(query) ? 'always' : false),
        refetchOnReconnect: (query) => (failedWithoutAnswer(query) ? 'always' : false),
        networkMode: 'always',
      },
    },
  });
}

export const queryClient = createQueryClient();
followDevice();
retryWhileShown(queryClient);
followAnswers(queryClient);

/** Stops every load under way: an answer still travelling writes nowhere. */
export function cancelLoads(): Promise<void> {
  return queryClient.cancelQueries(undefined, { revert: true, silent: true });
}

/**
 * Drops every load under way and everything loaded: nothing of the session that ended may show
 * in the next one.
 */
export async function clearQueries(): Promise<void> {
  const cancelled = cancelLoads();
  queryClient.clear();
  await cancelled;
}
