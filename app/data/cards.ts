import { queryOptions } from '@tanstack/react-query';

import { v } from '../api/answer';
import { messageOf } from '../api/failure';
import { deleteCard, parentCardIndex, parentCardStore } from '../api/parent';
import type { CardStoreRequest, SavedCard } from '../api/records';
import { savedCardsShape } from '../api/shapes/parent';
import { queryClient } from '../core/query';
import { loadData } from './read';

export type { SavedCard };

export const cardKeys = { all: ['cards'] as const };

/** The parent's saved cards (one without a token is left out: it cannot be chosen). */
export const cardsQuery = queryOptions({
  queryKey: cardKeys.all,
  queryFn: ({ signal }): Promise<SavedCard[]> =>
    loadData(signal, parentCardIndex, savedCardsShape, 'saved cards'),
  meta: { what: 'saved cards' },
});

/** The answer's `message` of a change the server confirmed; the cards are stale after it. */
async function changeCards(what: string, change: () => Promise<{ data: unknown }>) {
  const { data: answer } = await change();
  // An answer that does not say success is a failure like a refusal.
  await loadData(undefined, async () => ({ data: answer }), v.unknown(), what);
  void queryClient.invalidateQueries({ queryKey: cardKeys.all, refetchType: 'none' });
  return messageOf(answer);
}

export const removeCard = (cardToken: string) =>
  changeCards('card delete', () => deleteCard(cardToken));

export const saveCard = (card: CardStoreRequest) =>
  changeCards('card save', () => parentCardStore(card));
