import { readData, v } from '../answer';
import { BadAnswer } from '../failure';

describe('an answer is read where it enters', () => {
  const schema = v.looseObject({ id: v.number(), name: v.string() });
  it.each([
    ['no envelope', '<html></html>'],
    ['success false', { success: false, data: { id: 1, name: 'A' } }],
    ['no data', { success: true }],
    ['data null', { success: true, data: null }],
    ['a field of the wrong type', { success: true, data: { id: '1', name: 'A' } }],
    ['a list for a record', { success: true, data: [{ id: 1, name: 'A' }] }],
  ])('%s is a failure', (_name, body) => {
    expect(() => readData(body, schema, 'record')).toThrow(BadAnswer);
  });
  it('passes a fitting record with its other members', () => {
    expect(readData({ success: 1, data: { id: 1, name: 'A', extra: true } }, schema, 'r')).toEqual({
      id: 1,
      name: 'A',
      extra: true,
    });
  });
});
