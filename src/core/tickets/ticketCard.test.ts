/*
 * Table-driven checks of the functions behind the ticket card, from the middle button to the
 * search field, and of the amount used to repeat a ticket. Expected texts are literal Spanish, so
 * a changed wording fails here.
 */
import { describe, expect, test } from 'vitest';
import { glyph, ERROR_ICON } from '../icons/glyphs';
import { DataTicket } from '../protocol/ticket';
import { checkRepeatAmount, otherCurrencyMessage } from './repeatAmount';
import {
  editSerialField,
  fechaYHora,
  paymentGlyph,
  statusChip,
  ticketAction,
  tipoTicketText,
} from './ticketCard';

describe('ticket card', () => {
  // Payment needs status A, a prize above 0 and kind J together: with prize 0 or status P the same
  // J ticket falls through to cancel.
  test.each([
    ['A', 10, 'J', 'pay'],
    ['A', 10, 'N', 'cancel'],
    ['A', 0, 'J', 'cancel'],
    ['A', 10, 'G', 'none'],
    ['R', 10, 'J', 'none'],
    ['P', 10, 'G', 'none'],
    ['P', 10, 'J', 'cancel'],
  ])(
    'sta %s, prize %d, kind %s: the middle button is %s',
    (sta_ticket, pre_ticket, tip_ticket, action) => {
      expect(ticketAction({ sta_ticket, pre_ticket, tip_ticket })).toBe(action);
    },
  );

  test.each([
    ['A', 'Activo'],
    ['R', 'Inactivo'],
    ['P', 'Premiado'],
    [undefined, 'Premiado'],
  ])('status %s reads %s', (sta, text) => {
    expect(statusChip(sta).text).toBe(text);
  });

  test.each([
    ['O', 'Animalitos'],
    ['Z', 'Zodiacal'],
    ['N', 'Triples y Terminales'],
    ['L', 'Dodozo'],
  ])('kind %s reads %s', (tipo, text) => expect(tipoTicketText(tipo)).toBe(text));

  test('payment glyphs by exact name', () => {
    expect(paymentGlyph('PAGO-MOVIL')).toBe(glyph('VelqorIcons', 0xe80d));
    expect(paymentGlyph('efectivo')).toBe(ERROR_ICON);
  });

  test('an office time keeps its own wall clock in either time format', () => {
    // The expected 14:05 holds whatever zone the test machine is in, so the parsed date must carry
    // the written digits in its local fields, which fechaYHora reads.
    const { fec_ticket } = DataTicket.fromJson({ fec_ticket: '2023-03-07T14:05:00-04:00' });
    expect(fechaYHora(fec_ticket ?? new Date(NaN), false)).toBe('07/MAR./2023 2:05 PM');
    expect(fechaYHora(fec_ticket ?? new Date(NaN), true)).toBe('07/MAR./2023 14:05');
  });

  // Eleven digits after a full field restore the old text, even when typed in the middle; from
  // "12", a paste of twelve digits keeps the first ten.
  test.each([
    ['12', '12a', '12'],
    ['', ' 3195 300977', '3195300977'],
    ['1234567890', '12345678901', '1234567890'],
    ['1234567890', '12345067890', '1234567890'],
    ['12', '12 3456 789012', '1234567890'],
    ['12', '123', '123'],
    ['12', '1', '1'],
  ])('the search field after %j → %j holds %j', (before, after, held) => {
    expect(editSerialField(before, after)).toBe(held);
  });
});

describe('repeat amount', () => {
  const check = (amount: number, minimum: number, inUse = 'BOLIVARES') =>
    checkRepeatAmount(amount, minimum, inUse, 'BOLIVARES', 'BSD');
  // The outcomes are computed while the table is built. With another currency, 4 under a minimum
  // of 5 gives the currency message, not the minimum one, and exactly 5 passes.
  test.each([
    ['empty, same currency: old amounts', check(0, 5), { ok: true, amount: undefined }],
    ['empty, other currency', check(0, 5, 'DOLARES'), { ok: false, message: otherCurrencyMessage }],
    [
      'below the minimum in another currency',
      check(4, 5, 'DOLARES'),
      { ok: false, message: otherCurrencyMessage },
    ],
    ['enough in another currency', check(5, 5, 'DOLARES'), { ok: true, amount: 5 }],
    [
      'empty without minimum',
      check(0, 0, 'DOLARES'),
      { ok: false, message: 'El monto no puede ser 0.0' },
    ],
    ['below the minimum', check(4, 5), { ok: false, message: 'El monto minimo es 5,00Bs' }],
  ])('%s', (_case, outcome, expected) => expect(outcome).toEqual(expected));
});
