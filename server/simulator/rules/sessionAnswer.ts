/**
 * The sign-in answer: everything the office needs for the day. Records whose `toJson` is the wire
 * form are written through the protocol classes; draws and minimums are written here, because their
 * records write back an in-memory form (a draw's times without seconds, a minimum as a number) that
 * the server does not send.
 */
import { Control } from '../../../src/core/protocol/control';
import type { JsonObject } from '../../../src/core/protocol/json';
import {
  FomaPago,
  Impuesto,
  Moneda,
  Opcione,
  Printers,
  Producto,
  SignosAni,
  SignosZod,
  Taquilla,
  Usuario,
} from '../../../src/core/protocol/session';
import type { Draw } from '../catalogIndex';
import { clockText, dayAt, localDateTimeText } from '../officeTime';
import type { SessionContext, Sim } from './context';
import { suspendedOn } from './drawDays';

function through<T extends { toJson(): unknown }>(
  read: (o: JsonObject) => T,
  rows: readonly JsonObject[],
): unknown[] {
  return rows.map((row) => read(row).toJson());
}

function drawRow(draw: Draw): JsonObject {
  const row: JsonObject = {
    NAME: draw.name,
    CODE: draw.code,
    PROD: String(draw.product),
    AUX: '0',
    CIERRE: clockText(draw.closes),
    SORTEO: clockText(draw.drawsAt),
    TIPO: draw.tipo,
  };
  if (draw.list !== null) row.LISTA = draw.list;
  if (draw.cat !== null) row.CAT = draw.cat;
  return row;
}

/** The session record of `ctx`'s office, as the login answer carries it. */
export function sessionRecord(sim: Sim, ctx: SessionContext): JsonObject {
  const { office } = ctx;
  const { catalog } = sim;
  // A draw suspended today is over: no screen may offer it.
  const suspended = suspendedOn(sim, dayAt(sim.clock.now(), office.timeZone));
  const draws = (catalog.drawsByZone.get(office.zone) ?? []).filter((d) => !suspended.has(d.code));
  const productCodes = new Set(draws.map((d) => d.product));
  const products = [...catalog.products]
    .filter(([code]) => productCodes.has(code))
    .map(([, p]) => p.row);
  const currencies = office.currencies.flatMap((key) => {
    const currency = catalog.currencies.get(key);
    return currency ? [currency.row] : [];
  });
  return {
    taquilla: Taquilla.fromJson(office.row).toJson(),
    productos: through(Producto.fromJson, products),
    sorteos: draws.map(drawRow),
    limites: catalog.limits.filter((l) => office.currencies.includes(String(l.MONEDA))),
    printers: Printers.fromJson(office.printers).toJson(),
    tiempo: { FECHA: localDateTimeText(sim.clock.now(), office.timeZone), APERTURA: 1 },
    signos_zod: through(SignosZod.fromJson, catalog.signRows),
    signos_ani: through(SignosAni.fromJson, catalog.animalRows),
    moneda: through(Moneda.fromJson, currencies),
    foma_pago: through(FomaPago.fromJson, catalog.payMethodRows),
    opciones: through(Opcione.fromJson, office.options),
    impuesto: through(Impuesto.fromJson, office.taxes),
    usuario: new Usuario({
      SESION: ctx.number,
      CODE: ctx.operator.code,
      NAME: ctx.operator.name,
    }).toJson(),
  };
}

/** The whole login answer. */
export function loginAnswer(sim: Sim, ctx: SessionContext): JsonObject {
  return {
    data: [sessionRecord(sim, ctx)],
    control: new Control(1, 0, `Bienvenido ${ctx.operator.name}`, 'OK', 1).toJson(),
  };
}
