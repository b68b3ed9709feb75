import type { CreationRequest, Id, SavedCard, SearchParams } from '../../api/records';
import type { CardFields } from './cardFields';

/** The entry after the saved cards that opens the new-card form. */
export const NEW_CARD_TOKEN = -1;
export const NEW_CARD_LABEL = 'Yeni bir kart ile öde';

/**
 * A string is a saved card's token, the number -1 the new-card entry, and null no choice yet.
 */
export type CardChoice = string | typeof NEW_CARD_TOKEN | null;

export const savedCardLabel = (card: Pick<SavedCard, 'cardBankName' | 'lastFourDigits'>) =>
  card.lastFourDigits ? `${card.cardBankName} - ${card.lastFourDigits}` : card.cardBankName;

/**
 * The booking fields of the search and the chosen babysitter, with the card to charge and the
 * amount the member confirmed (the server charges exactly it, or refuses).
 */
export function buildCreation(
  babySitterId: Id,
  search: SearchParams,
  chosen: CardChoice,
  card: CardFields,
  registerCard: boolean,
  amount: number,
): CreationRequest {
  const booking = {
    baby_sitter_id: babySitterId,
    location: '',
    wc_status: search.wc_status,
    animal_status: search.animal_status,
    town_id: search.town_id,
    date: search.date,
    time: search.time,
    hour: search.hour,
    gender_id: search.gender_id,
    location_id: search.location_id,
    children: search.children,
    search_uuid: search.search_uuid,
    amount,
  };
  if (chosen === null || chosen === NEW_CARD_TOKEN) {
    return {
      create_params: {
        ...booking,
        paymentWithRegisteredCard: false,
        creditCard: {
          cardNumber: card.cardNumber,
          cardHolderName: card.cardHolderName,
          expireYear: card.expireYear ?? '',
          expireMonth: card.expireMonth ?? '',
          cvc: card.cvc,
          registerCard: registerCard ? 1 : 0,
        },
      },
    };
  }
  return {
    create_params: {
      ...booking,
      paymentWithRegisteredCard: true,
      creditCard: { cardToken: chosen },
    },
  };
}
