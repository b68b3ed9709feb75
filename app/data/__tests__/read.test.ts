import { RequestFailure } from '../../api/failure';
import { sendChange } from '../read';

const answer = (body: unknown) => async () => ({ data: body, status: 200 });

describe('a change answered with success', () => {
  it.each([
    ['success true', { success: true, message: 'Kaydedildi.' }],
    ['success 1', { success: 1 }],
  ])('%s gives the body', async (_name, body) => {
    await expect(sendChange(answer(body), 'save')).resolves.toBe(body);
  });

  it('a 2xx refusal is refused, with its field messages and sentence', async () => {
    const refusal = { success: false, message: 'Olmadı.', data: { email: ['E-posta geçersiz.'] } };
    const failure = await sendChange(answer(refusal), 'save').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({
      kind: 'refused',
      status: 200,
      text: 'Olmadı.',
      fields: { email: ['E-posta geçersiz.'] },
    });
  });

  it.each([
    ['text', 'OK<br>'],
    ['no body', undefined],
    ['a list', [{ success: true }]],
    ['a record without success', { data: {} }],
  ])('%s is a bad answer', async (_name, body) => {
    await expect(sendChange(answer(body), 'save')).rejects.toMatchObject({ kind: 'bad-data' });
  });
});
