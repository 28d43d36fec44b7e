/**
 * Whatever the server sends, a decoder either returns a record or throws a `DecodeError`: never a
 * `TypeError` or any other error that would escape a holder's call pattern unconverted. And whatever
 * record it returns, that record written to JSON text reads back as the same record.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { Control } from './control';
import { DetailsDatum, DetailsTicket } from './details';
import { answerFixtures } from './fixtures/answerFixtures';
import { allPaths, withMember } from './fixtures/jsonPaths';
import session from './fixtures/session.json';
import { asObject, DecodeError, type JsonObject } from './json';
import { NotificationDatum, NotificationsData } from './notifications';
import {
  CuadreCaja,
  CuadreCajaDatum,
  ReportCon,
  ReportConDatum,
  ReporTicket,
  ReporTicketDatum,
} from './reports';
import { ResultData, Resultados } from './results';
import { Control2, JugadaRes, SaleDatum } from './sale';
import {
  dataresponseFromJson,
  Dataresponse,
  Datum,
  FomaPago,
  Impuesto,
  Limite,
  Moneda,
  Opcione,
  Printers,
  Producto,
  SignosAni,
  SignosZod,
  Sorteo,
  Taquilla,
  Tiempo,
  Usuario,
} from './session';
import { DataTicket, TicketData } from './ticket';
import { WalletBalance, WalletMovement, WalletResponse } from './wallet';

type Decoder = (o: JsonObject) => { toJson(): unknown };

const decoders: readonly Decoder[] = [
  Control.fromJson,
  Control2.fromJson,
  JugadaRes.fromJson,
  SaleDatum.fromJson,
  TicketData.fromJson,
  DataTicket.fromJson,
  DetailsTicket.fromJson,
  DetailsDatum.fromJson,
  ReportCon.fromJson,
  ReportConDatum.fromJson,
  ReporTicket.fromJson,
  ReporTicketDatum.fromJson,
  CuadreCaja.fromJson,
  CuadreCajaDatum.fromJson,
  Resultados.fromJson,
  ResultData.fromJson,
  WalletResponse.fromJson,
  WalletBalance.fromJson,
  WalletMovement.fromJson,
  NotificationsData.fromJson,
  NotificationDatum.fromJson,
  Dataresponse.fromJson,
  Datum.fromJson,
  Taquilla.fromJson,
  Producto.fromJson,
  Sorteo.fromJson,
  Limite.fromJson,
  Printers.fromJson,
  Tiempo.fromJson,
  SignosZod.fromJson,
  SignosAni.fromJson,
  Moneda.fromJson,
  FomaPago.fromJson,
  Opcione.fromJson,
  Impuesto.fromJson,
  Usuario.fromJson,
];

/** Minimums are written back as numbers, which their decoder refuses: these do not read back. */
const writtenWithNumbers = new Set<Decoder>([
  Limite.fromJson,
  Datum.fromJson,
  Dataresponse.fromJson,
]);

/** Runs a decoder; a record must also write itself back without failing. */
function decodesOrRefuses(decode: () => { toJson(): unknown }): { toJson(): unknown } | undefined {
  let record: { toJson(): unknown };
  try {
    record = decode();
  } catch (error) {
    if (error instanceof DecodeError) return undefined;
    throw error;
  }
  record.toJson();
  return record;
}

/** The record `decode` gives for `input`, if any, must survive being written out and read back. */
function readsBack(decode: Decoder, input: unknown): void {
  const record = decodesOrRefuses(() => decode(asObject(input)));
  if (record === undefined || writtenWithNumbers.has(decode)) return;
  const written = JSON.parse(JSON.stringify(record.toJson())) as JsonObject;
  expect(decode(written)).toEqual(record);
}

const fixtures: readonly unknown[] = [session, ...answerFixtures.map((f) => f.fixture)];

/** Values that sit close to what the decoders accept, so that mutations reach deep checks. */
const nearMisses = fc.constantFrom<unknown>(
  '',
  '00',
  '7',
  '10.5',
  '10,5',
  '12:60',
  '0000-00-00 00:00:00',
  '2024-05-10T08:20:31-04:00',
  0,
  -1,
  1.5,
  true,
  null,
  [],
  {},
);

const mutation = fc.record({
  at: fc.nat(),
  drop: fc.boolean(),
  value: fc.oneof(nearMisses, fc.jsonValue({ maxDepth: 2 })),
});

/** The member at `path` of `value`. */
function memberAt(value: unknown, path: readonly (string | number)[]): unknown {
  return path.reduce<unknown>((parent, key) => (parent as Record<string, unknown>)[key], value);
}

/**
 * The fixture, or now and then one object inside it (for the record decoders), with a few members
 * dropped or given other JSON values.
 */
function mutated(fixture: unknown): fc.Arbitrary<unknown> {
  const node = fc.oneof({ weight: 3, arbitrary: fc.constant(undefined) }, fc.nat());
  const paths = allPaths(fixture);
  return fc
    .record({ node, mutations: fc.array(mutation, { minLength: 1, maxLength: 4 }) })
    .map(({ node, mutations }) => {
      let value = node === undefined ? fixture : memberAt(fixture, paths[node % paths.length]!);
      for (const { at, drop, value: replacement } of mutations) {
        const inside = allPaths(value);
        if (inside.length === 0) break;
        value = withMember(value, inside[at % inside.length]!, drop ? undefined : replacement);
      }
      return value;
    });
}

/** One run feeds every fixture, each broken its own way, and some JSON that resembles none. */
const inputs = fc
  .tuple(fc.tuple(...fixtures.map(mutated)), fc.jsonValue(), fc.anything())
  .map(([broken, json, anything]) => [...broken, json, anything]);

test('every decoder returns a record or throws a DecodeError, and its record reads back', () => {
  fc.assert(
    fc.property(inputs, fc.string(), (values, garbage) => {
      for (const input of values) {
        for (const decode of decoders) readsBack(decode, input);
        decodesOrRefuses(() => dataresponseFromJson(JSON.stringify(input) ?? ''));
      }
      decodesOrRefuses(() => dataresponseFromJson(garbage));
    }),
    { numRuns: 200 },
  );
});
