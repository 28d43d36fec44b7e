/*
 * Decodes one details row per case and checks that both codes come out as text, with the word
 * "null" for an absent key.
 */
import { expect, test } from 'vitest';
import { DetailsDatum } from './details';

test.each([
  ['numbers', { cod_lista: 1, cod_producto: 20 }, ['1', '20']],
  ['texts', { cod_lista: '1', cod_producto: '20' }, ['1', '20']],
  ['absent', {}, ['null', 'null']],
])('cod_lista and cod_producto given as %s are used as text', (_, members, texts) => {
  const read = DetailsDatum.fromJson({ cod_ticket: '89', ...members });
  expect([read.cod_lista, read.cod_producto]).toEqual(texts);
});
