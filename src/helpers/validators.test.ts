/*
 * Checks which texts emailValid accepts as a whole address, so that even a line break before or
 * after it fails.
 */
import { emailValid } from './validators';

test.each([
  ['nome@dominio.com.br', true],
  ['nome@dominio', false],
  ['nome@dominio.c', false],
  ['nome.sobrenome@dominio.com', true],
  ['.nome@dominio.com', false],
  ['nome.@dominio.com', false],
  ['nome..sobrenome@dominio.com', false],
  ['nome sobrenome@dominio.com', false],
  ["'nome sobrenome'@dominio.com", true],
  ['nome@[192.168.0.1]', true],
  ['nome@[999.1.22.333]', true],
  ['nome@[192.168.0]', false],
  ['nome@[1234.1.1.1]', false],
  ['nome@meu-dominio.com', true],
  ['nome@meu_dominio.com', false],
  ['NOME@DOMINIO.COM.BR', true],
  ['Nome.Sobrenome@Dominio.Com', true],
  ['', false],
  ['nome@dominio.com\n', false],
  ['\nnome@dominio.com', false],
  ["'nome\nsobrenome'@dominio.com", false],
  ['nome@@dominio.com', false],
  ['nome(x)@dominio.com', false],
  ['nome@dominio.com1', false],
])('emailValid(%j) is %s', (text, valid) => {
  expect(emailValid(text)).toBe(valid);
});
