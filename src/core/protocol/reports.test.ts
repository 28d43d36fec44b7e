/*
 * Decodes ticket rows through `ReporTicketDatum.fromJson` and checks that a listed code gives its
 * enum member, while an unlisted or absent one gives `undefined` without failing the row.
 */
import { expect, test } from 'vitest';
import { NomUsuario, ReporTicketDatum, StaTipVenta, TicketLetter } from './reports';

/**
 * Amounts and date are required; without them the row would fail before its letters are compared.
 */
const row = { mon_ticket: 25, mon_pre_ticket: 0, fec_ticket: '2024-05-10T08:20:31' };

// Lookup is case-sensitive and per table: "N" is a `TicketLetter` but no `StaTipVenta`.
test.each([
  [
    { tip_ticket: 'G', sta_ticket: 'A', sta_tip_venta: 'O', nom_usuario: 'MG010' },
    [TicketLetter.G, TicketLetter.A, StaTipVenta.O, NomUsuario.MG010],
  ],
  [
    { tip_ticket: 'X', sta_ticket: 'a', sta_tip_venta: 'N', nom_usuario: 'MG011' },
    [undefined, undefined, undefined, undefined],
  ],
  [{}, [undefined, undefined, undefined, undefined]],
])(
  'ticket-report letters %j decode to their members, any other code to no value',
  (letters, members) => {
    const read = ReporTicketDatum.fromJson({ ...row, ...letters });
    expect([read.tip_ticket, read.sta_ticket, read.sta_tip_venta, read.nom_usuario]).toEqual(
      members,
    );
  },
);
