/*
 * The test builds the map of payment methods from a list in which two names differ only in letter
 * case, so both fall on one display name.
 */
import { expect, test } from 'vitest';
import { ERROR_ICON } from '../icons/glyphs';
import { iconCategoria } from '../icons/iconCategoria';
import { FomaPago } from '../protocol/session';
import { paymentMethods } from './paymentMethods';

test('methods by display name in list order; a later same name replaces the earlier in place', () => {
  const methods = paymentMethods([
    new FomaPago({ FORMA_PAGO: 'EFECTIVO', CODE: 'EFE' }),
    new FomaPago({ FORMA_PAGO: 'PAGO MOVIL', CODE: 'PMOV' }),
    new FomaPago({ FORMA_PAGO: 'efectivo', CODE: 'XYZ' }),
  ]);
  // Setting a key a Map already holds keeps its position, so the third method changes the first
  // entry without moving it.
  expect([...methods.keys()]).toEqual(['Efectivo', 'Pago movil']);
  expect(methods.get('Efectivo')).toEqual({ icon: ERROR_ICON, code: 'XYZ' });
  expect(methods.get('Pago movil')?.icon).toEqual(iconCategoria('PMOV'));
});
