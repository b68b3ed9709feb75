/*
 * Checks typed card data, derives what may be kept from it, and serves the routes for a parent's
 * saved cards. `readCard` gathers field errors into a shared `Errors` and yields the full number
 * only when there are none; the store route then reduces that number to its last four digits,
 * association, bank and sandbox outcome. `cardRefusal` must run before `saveCard`, which makes no
 * checks itself. Payments use the same helpers, so a card kept while paying follows the rules of
 * one saved by hand.
 */
import type { FastifyInstance } from 'fastify';
import { PARENT, type Ctx, requireSession } from '../context';
import { Errors, bodyOf, ok, refuse, text } from '../http';
import { wallOf } from '../time';
import {
  type KeptCard,
  type Outcome,
  cardCount,
  cardsOf,
  deleteCard,
  hasSameCard,
  insertCard,
} from '../data/cards';

export type { Outcome } from '../data/cards';

// The sandbox card provider: a few fixed numbers behave in a known way, any other valid number is charged at once.
export const TEST_CARDS = {
  charge: '4111111111111111',
  threeDs: '5555555555554444',
  decline: '4000000000000002',
  troy: '9792000000000003',
  amex: '378282246310005',
};

/**
 * Compares the whole number, so it needs the bare digits `readCard` returns; with spaces or dashes
 * left in, the fixed numbers would fall through to 'charge'. The outcome is worked out while the
 * full number is at hand and kept with the card, because it cannot be derived from the last four
 * digits.
 */
export function outcomeOf(number: string): Outcome {
  if (number === TEST_CARDS.threeDs) return '3ds';
  if (number === TEST_CARDS.decline) return 'decline';
  return 'charge';
}

/**
 * Luhn checksum, read from the right with every second digit doubled. For 4111111111111111 the
 * undoubled digits add up to 8, the doubled ones to 7 × 2 + 8 = 22, and the total of 30 divides by
 * 10. An empty string sums to 0 and passes, so the caller checks length and digits first.
 */
export function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Same as adding the two digits of the doubled value: 8 becomes 16, then 7, which is 1 + 6.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function associationOf(number: string): string {
  if (/^4/.test(number)) return 'VISA';
  // The first six digits as a number, because the second MASTER_CARD range cannot be told by one
  // or two leading digits: 222100 is inside it, 222099 is not.
  const six = Number(number.slice(0, 6));
  if (/^5[1-5]/.test(number) || (six >= 222100 && six <= 272099)) return 'MASTER_CARD';
  if (/^3[47]/.test(number)) return 'AMERICAN_EXPRESS';
  if (/^9792/.test(number)) return 'TROY';
  return 'OTHER';
}

/**
 * Searched in order and the first match wins, so a narrower pattern must stand before a wider one
 * that overlaps it.
 */
const BANKS: [RegExp, string][] = [
  [/^411111/, 'Yapı Kredi'],
  [/^555555/, 'Garanti BBVA'],
  [/^400000/, 'Akbank'],
  [/^9792/, 'Ziraat Bankası'],
  [/^3[47]/, 'American Express'],
];

export const bankOf = (number: string) =>
  BANKS.find(([re]) => re.test(number))?.[1] ?? 'Diğer Banka';

/**
 * Card data after checking: digits only in `number`, two-digit month, four-digit year. `cvc` is
 * checked only where the caller asked for it, and may be null otherwise.
 */
export interface CardInput {
  number: string;
  holder: string;
  month: string;
  year: string;
  cvc: string | null;
}

/** Checks typed card data; the number and CVC only pass through here and are never stored. */
export function readCard(
  ctx: Ctx,
  raw: Record<string, unknown>,
  e: Errors,
  needCvc: boolean,
  prefix = '',
): CardInput | null {
  // Problems are collected, not thrown one by one, so the member sees them together. `prefix` goes
  // before the field names for callers whose card fields are nested.
  const holder = text(raw.cardHolderName);
  if (!holder) e.add(prefix + 'cardHolderName', 'Kart üzerindeki isim alanı zorunludur.');
  else if (holder.length > 60)
    e.add(prefix + 'cardHolderName', 'Kart üzerindeki isim en fazla 60 karakter olabilir.');
  // A number sent as a JSON number is accepted too; other types count as empty and get the
  // "required" message.
  const typed =
    typeof raw.cardNumber === 'string' || typeof raw.cardNumber === 'number'
      ? String(raw.cardNumber)
      : '';
  // Spaces and dashes are dropped, so "4111 1111-1111 1111" becomes 4111111111111111.
  const number = typed.replace(/[\s-]/g, '');
  if (!number) e.add(prefix + 'cardNumber', 'Kart numarası alanı zorunludur.');
  else if (!/^\d{13,19}$/.test(number) || !luhn(number))
    e.add(prefix + 'cardNumber', 'Lütfen geçerli bir kart numarası giriniz.');
  const month = text(raw.expireMonth);
  const year = text(raw.expireYear);
  const now = wallOf(ctx.now());
  if (!month || !/^(0[1-9]|1[0-2])$/.test(month))
    e.add(prefix + 'expireMonth', 'Lütfen son kullanma ayını seçiniz.');
  if (!year || !/^\d{4}$/.test(year) || Number(year) > now.year + 20)
    e.add(prefix + 'expireYear', 'Lütfen son kullanma yılını seçiniz.');
  else if (month && /^\d{2}$/.test(month)) {
    // Both dates are counted in months so they compare as plain numbers. In March 2025 the limit
    // is 24303: a card for 02/2025 gives 24302 and has expired, one for 03/2025 gives 24303 and is
    // good through its month.
    const expiry = Number(year) * 12 + Number(month);
    if (expiry < now.year * 12 + now.month)
      e.add(prefix + 'expireYear', 'Kartınızın son kullanma tarihi geçmiş.');
  }
  const cvc = text(raw.cvc);
  if (needCvc && (!cvc || !/^\d{3,4}$/.test(cvc)))
    e.add(prefix + 'cvc', 'Lütfen kartınızın arkasındaki 3 veya 4 haneli güvenlik kodunu giriniz.');
  // Looks at the whole shared `Errors`, so an error the caller added earlier also yields null,
  // even for a correct card.
  if (e.has()) return null;
  return { number, holder: holder!, month: month!, year: year!, cvc };
}

export function saveCard(ctx: Ctx, parentId: number, c: KeptCard, alias: string | null): string {
  return insertCard(ctx, parentId, c, alias);
}

export const MAX_CARDS = 10;

export type CardRefusal = 'duplicate' | 'full';

export const CARD_REFUSALS: Record<CardRefusal, string> = {
  duplicate: 'Bu kart zaten kayıtlı.',
  full: `En fazla ${MAX_CARDS} kart kaydedebilirsiniz.`,
};

/**
 * What a saved card is recognised by, since the full number is not kept. A renewed card with a new
 * expiry date is therefore a different key.
 */
type CardKey = { last4: string; association: string; month: string; year: string };

/** Why this card may not be saved for the parent: already saved, or no room left. */
export function cardRefusal(ctx: Ctx, parentId: number, c: CardKey): CardRefusal | null {
  // The duplicate check comes first, so a card already kept is reported as such even when the list
  // is full.
  if (hasSameCard(ctx, parentId, c)) return 'duplicate';
  return cardCount(ctx, parentId) >= MAX_CARDS ? 'full' : null;
}

/** Saves a card a payment asked to keep, under the same rules as saving it by hand; a refused one is not kept. */
export function keepPaidCard(ctx: Ctx, parentId: number, c: Parameters<typeof saveCard>[2]): void {
  if (!cardRefusal(ctx, parentId, c)) saveCard(ctx, parentId, c, null);
}

export function cardRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    app.get('/card/index', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      // Holder and expiry date stay on the server; the client works with the token and display
      // fields.
      return ok(
        cardsOf(ctx, s.memberId).map((r) => ({
          cardToken: r.token,
          cardBankName: r.bank_name,
          lastFourDigits: r.last_four,
          cardAssociation: r.association,
        })),
      );
    });

    app.post('/card/store', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      const b = bodyOf(req);
      const e = new Errors();
      // Saving a card does not require the CVC.
      const card = readCard(ctx, b, e, false);
      e.check('Kart kaydedilemedi.');
      // Present here, because `readCard` returns null only with errors and `e.check` has ended the
      // request in that case.
      const c = card!;
      const last4 = c.number.slice(-4);
      const association = associationOf(c.number);
      const refusal = cardRefusal(ctx, s.memberId, {
        last4,
        association,
        month: c.month,
        year: c.year,
      });
      if (refusal) refuse('Kart kaydedilemedi.', { cardNumber: [CARD_REFUSALS[refusal]] });
      // The alias is optional, and one over 60 characters is dropped while the card is still
      // saved.
      const alias = text(b.cardAlias);
      const token = saveCard(
        ctx,
        s.memberId,
        {
          holder: c.holder,
          last4,
          association,
          bank: bankOf(c.number),
          month: c.month,
          year: c.year,
          outcome: outcomeOf(c.number),
        },
        alias && alias.length <= 60 ? alias : null,
      );
      return ok(
        { cardToken: token, lastFourDigits: last4, cardAssociation: association },
        'Kartınız başarıyla kaydedildi.',
      );
    });

    app.delete('/card/delete', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      const token = text(bodyOf(req).cardToken);
      // The member id goes along with the token, and a delete that removes nothing gets the same
      // answer as a missing token.
      if (!token || !deleteCard(ctx, s.memberId, token))
        refuse('Kart silinemedi.', { cardToken: ['Kart bulunamadı.'] });
      return ok(null, 'Kartınız başarıyla silindi.');
    });
  };
}
