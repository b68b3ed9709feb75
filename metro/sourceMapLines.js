// A source map's `mappings` for a run of generated lines. Every field but the column is stored
// relative to the segment before it, across lines, so a slice is decoded and written afresh.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

function decodeSegment(text, state) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  // Absolute fields: column, then source, original line, original column and name.
  return values.map((v, i) => (state[i] += v));
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/** The mappings of generated lines [from, to), as a map of those lines alone. */
function sliceMappings(mappings, from, to) {
  const state = [0, 0, 0, 0, 0];
  const lines = mappings.split(';');
  const kept = [];
  for (let line = 0; line < Math.min(to, lines.length); line += 1) {
    state[0] = 0;
    const segments = lines[line] ? lines[line].split(',').map((s) => decodeSegment(s, state)) : [];
    if (line >= from) kept.push(segments);
  }
  const out = [0, 0, 0, 0, 0];
  return kept
    .map((segments) => {
      out[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((v, i) => {
              const delta = v - out[i];
              out[i] = v;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

module.exports = { sliceMappings };
