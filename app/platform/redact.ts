const HIDDEN = '[gizli]';
// Identity numbers, IBANs and criminal records are a member's secrets as much as her card.
const SECRET_KEY =
  /^(authorization|token|bearertoken|access_token|card_?number|cardnumber|cvc|cvv|cvc2|card_?cvc|tc|iban|criminal_record)$/i;
const BEARER = /Bearer\s+[^\s"',}]+/gi;
// 13 to 19 digits, optionally grouped by spaces or dashes: the shape of a card number.
const CARD_DIGITS = /\b\d(?:[ -]?\d){12,18}\b/g;
const SECRET_JSON_MEMBER =
  /("(?:authorization|token|card_?number|cardNumber|cvc|cvv|cvc2|tc|iban)"\s*:\s*)("(?:[^"\\]|\\.)*"|\d+)/gi;

function redactText(text: string): string {
  return text
    .replace(SECRET_JSON_MEMBER, `$1"${HIDDEN}"`)
    .replace(BEARER, `Bearer ${HIDDEN}`)
    .replace(CARD_DIGITS, HIDDEN);
}

/** Axios failures carry the request config (headers, body) and the answer; keep what helps debugging. */
function describeError(error: Error & Record<string, any>): Record<string, unknown> {
  const out: Record<string, unknown> = { name: error.name, message: error.message };
  if (error.code) out.code = error.code;
  if (error.config) {
    out.request = {
      method: error.config.method,
      url: error.config.url,
      headers: error.config.headers,
      data: error.config.data,
    };
  }
  if (error.response) out.response = { status: error.response.status, data: error.response.data };
  // The request layer's failures: their kind and the answer they carry.
  if (typeof error.kind === 'string') out.kind = error.kind;
  if (error.status !== undefined) out.status = error.status;
  if (error.body !== undefined) out.body = error.body;
  return out;
}

/** A copy of any logged value with bearer tokens, card numbers and CVCs taken out. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error)
    return redact(describeError(value as Error & Record<string, any>), seen);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function' && !(value instanceof Date)
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  if (source === null || typeof source !== 'object') return redact(source, seen);
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(source as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) && member != null ? HIDDEN : redact(member, seen);
  }
  return out;
}
