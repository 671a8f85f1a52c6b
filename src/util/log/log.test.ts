/*
 * Throws a parse error and a plain record, both carrying a CPF, and checks that log.error makes
 * one console.warn call whose arguments leave the number out.
 */
import { log } from './log';

test.each([
  ['a JSON parse error, whose message quotes the text', () => JSON.parse('cpf 52998224725')],
  [
    'a thrown record',
    () => {
      throw { cpf: '52998224725' };
    },
  ],
])('%s is logged without the data it carried', (_case, fail) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    fail();
  } catch (e) {
    log.error('teste', e);
  }
  expect(warn).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(warn.mock.calls[0])).not.toContain('52998224725');
  warn.mockRestore();
});
