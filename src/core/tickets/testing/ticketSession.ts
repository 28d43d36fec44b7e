// A small Caracas office for ticket tests: a triples product (1), an animal product (2) and a
// Dodozo product (3), with draws that close on the hour.
import { Tipo } from '../../protocol/enums';
import { Datum, Taquilla } from '../../protocol/session';
import { animal, draw, product, sign } from '../../play/testing/playFixtures';

/**
 * The number is the product's code; draws refer to it as text in `PROD`, so lookups convert it
 * with `String` before comparing.
 */
export const triples = product('TRIPLE ZULIA', 1, Tipo.N);
export const animalitos = product('LOTTO ACTIVO', 2, Tipo.O);
/**
 * A second product of type O on animal list 1, so tests can tell a rule about one product from a
 * rule about its type.
 */
export const granjita = product('LA GRANJITA', 4, Tipo.O);
export const dodozo = product('DODOZO', 3, Tipo.L);

/**
 * Keys combine a letter for the product with the closing hour. 12:00 deliberately precedes 11:00
 * for LOTTO ACTIVO in this order, so a result sorted by closing time differs from session order;
 * keep it when adding draws.
 */
export const drawsOf = {
  t10: draw('10', { PROD: '1', TIPO: Tipo.N, CIERRE: '10:00', NAME: 'TRIPLE ZULIA 10:00 AM' }),
  t11: draw('11', { PROD: '1', TIPO: Tipo.N, CIERRE: '11:00', NAME: 'TRIPLE ZULIA 11:00 AM' }),
  a9: draw('29', {
    PROD: '2',
    TIPO: Tipo.O,
    CIERRE: '9:00',
    LISTA: '1',
    NAME: 'LOTTO ACTIVO 9:00 AM',
  }),
  a10: draw('20', {
    PROD: '2',
    TIPO: Tipo.O,
    CIERRE: '10:00',
    LISTA: '1',
    NAME: 'LOTTO ACTIVO 10:00 AM',
  }),
  a12: draw('22', {
    PROD: '2',
    TIPO: Tipo.O,
    CIERRE: '12:00',
    LISTA: '1',
    NAME: 'LOTTO ACTIVO 12:00 PM',
  }),
  a11: draw('21', {
    PROD: '2',
    TIPO: Tipo.O,
    CIERRE: '11:00',
    LISTA: '1',
    NAME: 'LOTTO ACTIVO 11:00 AM',
  }),
  g11: draw('41', {
    PROD: '4',
    TIPO: Tipo.O,
    CIERRE: '11:00',
    LISTA: '1',
    NAME: 'LA GRANJITA 11:00 AM',
  }),
  d11: draw('31', {
    PROD: '3',
    TIPO: Tipo.L,
    CIERRE: '11:00',
    LISTA: '1',
    NAME: 'DODOZO 11:00 AM',
  }),
  d12: draw('32', {
    PROD: '3',
    TIPO: Tipo.L,
    CIERRE: '12:00',
    LISTA: '1',
    NAME: 'DODOZO 12:00 PM',
  }),
};

export const aries = sign(1, 'ARIES');

/**
 * Number 05 exists in lists 1 and 2, so it is unique only together with its list. ARIES and TAURO
 * are the only signs, which lets tests use LIBRA as an unknown one.
 */
export const ticketSession = new Datum({
  ...Datum.empty(),
  taquilla: new Taquilla({ ZONAHCOD: 0 }),
  productos: [triples, animalitos, dodozo, granjita],
  sorteos: Object.values(drawsOf),
  signos_ani: [animal('05', 6, '1'), animal('06', 7, '1'), animal('05', 106, '2')],
  signos_zod: [aries, sign(2, 'TAURO')],
});

/** 10:00:30 in Caracas. */
export const tenInCaracas = new Date('2026-12-23T14:00:30Z');
