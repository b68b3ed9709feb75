/*
 * Checks that redact removes secrets from whatever is about to be logged while leaving enough to
 * diagnose a failure. Each case serialises the result and searches the text, so a secret is found
 * at any depth, including inside JSON held in a string.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { redact } from '../redact';

describe('redact', () => {
  it('hides bearer tokens, card numbers and CVCs wherever they sit', () => {
    const out = JSON.stringify(
      redact({
        headers: { Authorization: 'Bearer abc.def', Accept: 'application/json' },
        note: 'sent Bearer abc.def to the server',
        card: { card_number: '4111111111111111', cvc: '123', holder: 'Ayşe' },
        body: '{"cardNumber":"5555 4444 3333 1111","cvc":"987","hours":2}',
        list: ['4111-1111-1111-1111'],
      }),
    );
    // The list holds fragments as well as whole values, so a number masked only in part still
    // fails.
    for (const secret of ['abc.def', '4111111111111111', '123"', '5555 4444', '987', '4111-1111']) {
      expect(out).not.toContain(secret);
    }
    expect(out).toContain('Ayşe');
    // The body is itself a JSON string, so serialising it again puts a backslash before its
    // quotes; hours must come through unmasked.
    expect(out).toContain('"hours\\":2');
    expect(out).toContain('application/json');
  });

  it('hides identity numbers, IBANs and criminal records', () => {
    const out = JSON.stringify(
      redact({
        record: { tc: '12345678901', iban: 'TR330006100519786457841326', name: 'Gül' },
        criminal_record: { uri: 'file:///cache/sabika.pdf' },
        body: '{"tc":"10987654321","iban":"TR120006100519786457841326"}',
      }),
    );
    for (const secret of [
      '12345678901',
      '330006100519786457841326',
      'sabika',
      '10987654321',
      '120006',
    ])
      expect(out).not.toContain(secret);
    expect(out).toContain('Gül');
  });

  it('keeps the useful parts of a whole request failure and drops its secrets', async () => {
    const mock = new MockAdapter(axios);
    mock.onPost('/pay').reply(422, { success: false, data: { card: ['Kart reddedildi'] } });
    // The 422 reply rejects, and the catch turns the error into a value. It carries the request's
    // headers and body along with the response, so the secrets sit in several places.
    const error = await axios
      .post(
        '/pay',
        { card_number: '4111111111111111', cvc: '321' },
        { headers: { Authorization: 'Bearer s3cret-token' } },
      )
      .catch((e: unknown) => e);
    mock.restore();
    const out = JSON.stringify(redact(error));
    expect(out).not.toMatch(/s3cret-token|4111111111111111|321/);
    expect(out).toContain('422');
    expect(out).toContain('Kart reddedildi');
    expect(out).toContain('/pay');
  });

  it('survives cycles and plain values', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // Without a check for objects already being visited, this self-reference would recurse without
    // end.
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ a: 1, self: '[circular]' });
    expect(redact(null)).toBeNull();
    expect(redact(5)).toBe(5);
  });
});
