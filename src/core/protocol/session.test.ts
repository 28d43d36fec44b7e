/*
 * Decodes a recorded login answer and checks the resulting session, what its records write back,
 * and how faults are reported. Tests get their input from a copy of the fixture, damaged on
 * purpose where a fault is wanted, and decode it through dataresponseFromJson. Expected values
 * come from the untouched fixture, so no test may change it. Smaller groups build single records
 * directly to reach the edge cases of times, animal numbers and minimum amounts.
 */
import { describe, expect, test } from 'vitest';
import { Cat, Tipo } from './enums';
import type { JsonObject } from './json';
import { DecodeError } from './json';
import {
  Datum,
  dataresponseFromJson,
  Limite,
  Moneda,
  SignosAni,
  Sorteo,
  Taquilla,
  type Dataresponse,
} from './session';
import fixture from './fixtures/session.json';

type Json = JsonObject & { data: JsonObject[] };

/** A fresh copy of the login answer, with `edit` applied to its session object. */
function answer(edit: (session: Record<string, unknown>) => void = () => {}): string {
  // The expected values in raw point into the same imported fixture, so editing it without a clone
  // would change what later tests compare against.
  const copy = structuredClone(fixture) as unknown as Json;
  edit(copy.data[0] as Record<string, unknown>);
  return JSON.stringify(copy);
}

/**
 * Returns the error so that callers can read its path. An error of another class is thrown on, and
 * an answer that decodes throws as well, so neither can pass for the expected fault.
 */
function decodeError(text: string): DecodeError {
  try {
    dataresponseFromJson(text);
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('the answer decoded');
}

/** The JSON the server sent, with its nulls left out: what a record writes back. */
function withoutNulls(value: unknown): unknown {
  // Returning undefined from the replacer drops an object member: {"A":null,"B":1} becomes
  // {"B":1}. In a list the null would stay, since JSON has no gaps.
  return JSON.parse(JSON.stringify(value, (_key, v: unknown) => (v === null ? undefined : v)));
}

/** Shorthand for a list member of the fixture's session. */
function rows(session: Record<string, unknown>, key: string): Record<string, unknown>[] {
  return session[key] as Record<string, unknown>[];
}

const raw = fixture.data[0]!;
/**
 * Decodes anew on every call, so a test gets records it shares with no other.
 */
const session = (): Datum => dataresponseFromJson(answer()).data[0]!;

describe('the login answer fixture', () => {
  test('decodes completely', () => {
    const decoded: Dataresponse = dataresponseFromJson(answer());
    const s = decoded.data[0]!;
    expect(decoded.control.code).toBe(1);
    expect(s.taquilla).toEqual(new Taquilla(raw.taquilla));
    expect(s.productos.map((p) => p.TIPO)).toEqual([
      Tipo.O,
      Tipo.O,
      Tipo.O,
      Tipo.N,
      Tipo.Z,
      Tipo.L,
    ]);
    expect(s.sorteos).toHaveLength(raw.sorteos.length);
    expect(s.sorteos[0]).toMatchObject({ CODE: '1001', PROD: '1', TIPO: Tipo.O, LISTA: '1' });
    // The time as hours with the minutes as a fraction: 08:55 is 8 + 55/60, about 8.92.
    expect(s.sorteos[0]!.CIERRE.toReal()).toBe(8 + 55 / 60);
    expect(s.sorteos.find((d) => d.TIPO === Tipo.N)?.CAT).toBe(Cat.A);
    expect(s.limites[0]).toEqual(new Limite({ MONEDA: '1', MIN_NOR: 10, MIN_ZOD: 15, MIN_ANI: 8 }));
    expect(s.moneda.map((m) => m.CODE)).toEqual(['BSD', 'US']);
    expect(s.foma_pago.map((f) => f.CODE)).toEqual(['EFE', 'TRA', 'PMOV', 'DEB']);
    expect(s.signos_zod).toHaveLength(12);
    expect(new Set(s.signos_ani.map((a) => a.LISTA))).toEqual(new Set(['1', '2']));
    // MONTO is set by the client, so decoding leaves it undefined. An empty list would pass this
    // check too, but the one before it already requires animals from both lists.
    expect(s.signos_ani.every((a) => a.MONTO === undefined)).toBe(true);
    const fecha = s.tiempo.FECHA!;
    // Months count from 0, so 4 is May. The local getters give back the wall-clock reading
    // whatever zone the tests run in.
    expect([fecha.getFullYear(), fecha.getMonth(), fecha.getDate(), fecha.getHours()]).toEqual([
      2024, 4, 10, 8,
    ]);
  });

  test.each([
    'taquilla',
    'productos',
    'printers',
    'signos_zod',
    'signos_ani',
    'moneda',
    'foma_pago',
  ])('%s is written back as the server sent it', (key) => {
    // Absent members are left out on writing, hence the nulls are removed from the expectation.
    // Currencies are the exception, as they write null for an absent member, so the fixture's
    // currencies need all their members filled.
    expect(session().toJson()[key]).toEqual(withoutNulls(raw[key as keyof typeof raw]));
  });

  test.each(['opciones', 'impuesto', 'usuario'])('%s is written back as sent', (key) => {
    expect(session().toJson()[key]).toEqual(withoutNulls(raw[key as keyof typeof raw]));
  });

  test('minimums are written back as numbers, the date in ISO form, draws without AUX', () => {
    const json = session().toJson();
    // The server's text becomes a number, "10" turning into 10. Number(null) would give 0, so this
    // expectation needs every minimum in the fixture to be present.
    expect(json.limites).toEqual(
      raw.limites.map((l) => ({
        MONEDA: l.MONEDA,
        MIN_NOR: Number(l.MIN_NOR),
        MIN_ZOD: Number(l.MIN_ZOD),
        MIN_ANI: Number(l.MIN_ANI),
      })),
    );
    expect(json.tiempo).toEqual({ FECHA: '2024-05-10T08:15:00.000', APERTURA: 1 });
    // AUX is taken out because it is checked on reading but not kept. Cutting to five characters
    // turns "08:55:00" into "08:55", which relies on the fixture writing hours with two digits.
    expect(json.sorteos).toEqual(
      raw.sorteos.map(({ AUX: _aux, CIERRE, SORTEO, ...draw }) => ({
        ...(withoutNulls(draw) as object),
        CIERRE: CIERRE.slice(0, 5),
        SORTEO: SORTEO.slice(0, 5),
      })),
    );
  });

  test('a session written to JSON reads back as the same session, once its minimums are text', () => {
    const decoded = session();
    // Minimums are written as numbers but read only from text, so the raw rows are put back before
    // decoding.
    const json = { ...decoded.toJson(), limites: raw.limites };
    expect(Datum.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject)).toEqual(decoded);
  });

  test('the preferred currency survives its stored form', () => {
    const moneda = session().moneda[1]!;
    const stored = JSON.stringify(moneda.toJson());
    expect(stored).toBe('{"KEY":"2","MONEDA":"DOLARES","CODE":"US"}');
    expect(Moneda.fromJson(JSON.parse(stored) as JsonObject)).toEqual(moneda);
  });

  // JSON.stringify would drop an undefined member, so the null is what keeps the MONEDA key in the
  // stored text.
  test('a currency without a name is stored with all three keys, in order', () => {
    const stored = JSON.stringify(new Moneda({ KEY: '3', CODE: 'COP' }).toJson());
    expect(stored).toBe('{"KEY":"3","MONEDA":null,"CODE":"COP"}');
  });
});

describe('Sorteo', () => {
  // Supplies the two times a draw cannot do without. The given members are spread last, so they
  // override these defaults.
  const draw = (members: JsonObject): Sorteo =>
    Sorteo.fromJson({ CODE: '7', CIERRE: '10:55', SORTEO: '11:00', ...members });

  // Single digits are accepted and seconds are ignored.
  test.each([
    ['18:05', 18, 5],
    ['7:5', 7, 5],
    ['07:30', 7, 30],
    ['08:55:00', 8, 55],
  ])('CIERRE %j is %i h %i min', (text, hour, minute) => {
    expect(draw({ CIERRE: text }).CIERRE).toMatchObject({ hour, minute });
  });

  test.each(['18', '18:xx', 'a:05', '', '18 :05', '-1:05'])('CIERRE %j fails', (text) => {
    expect(() => draw({ CIERRE: text })).toThrow(DecodeError);
  });

  // An unknown letter is tolerated, whereas a TIPO that is not text fails the decoding.
  test('an unknown TIPO and an absent CAT give no type and no category; AUX is not kept', () => {
    const d = draw({ TIPO: 'X', AUX: 'extra' });
    expect(d.TIPO).toBeUndefined();
    expect(d.CAT).toBeUndefined();
    expect(Object.keys(d)).not.toContain('AUX');
  });

  test('in a request a draw is its code', () => {
    const list = [draw({ CODE: '1001' }), draw({ CODE: '1002' }), Sorteo.empty()];
    expect(list.map((d) => d.requestForm())).toEqual(['1001', '1002', null]);
  });

  test('a draw is written back in key order, times as hh:mm, without AUX, and reads back', () => {
    // The unknown TIPO leaves nothing to write and AUX is dropped, so neither stands in the way of
    // reading back an equal draw. The time 7:5 is padded to 07:05.
    const d = draw({ NAME: 'LOTTO', CIERRE: '7:5', AUX: '0', TIPO: 'X', CAT: 'A' });
    const json = d.toJson();
    expect(JSON.stringify(json)).toBe(
      '{"NAME":"LOTTO","CODE":"7","CIERRE":"07:05","SORTEO":"11:00","CAT":"A"}',
    );
    expect(Sorteo.fromJson(json)).toEqual(d);
  });
});

describe('SignosAni', () => {
  const animal = (CODSIG: string): SignosAni =>
    SignosAni.fromJson({ CODE: 5, NAME: 'LEON', CODSIG, LISTA: '1' });

  // The key is for sorting only: "075" gives 75 and loses its zero, so the text itself must be
  // kept beside it.
  test.each([
    ['00', -1],
    ['0', 0],
    ['36', 36],
    ['075', 75],
  ])('CODSIG %j has the sort key %i', (codsig, key) => {
    expect(animal(codsig).codsigNum).toBe(key);
    expect(animal(codsig).CODSIG).toBe(codsig);
  });

  // Number.parseInt alone would accept some of these: "-1" would give -1, the key reserved for
  // "00", and "1.5" would give 1. The digits-only test ahead of it refuses them.
  test.each(['x', '', '-1', '1.5', ' 1'])('CODSIG %j fails', (codsig) => {
    expect(() => animal(codsig)).toThrow(DecodeError);
  });

  test('copyWith gives an independent copy with MONTO 0, written with MONTO last', () => {
    const original = animal('00');
    original.MONTO = 12.5;
    const copy = original.copyWith();
    copy.MONTO = 3;
    expect(original.MONTO).toBe(12.5);
    expect(JSON.stringify(original.copyWith())).toBe(
      '{"CODE":5,"NAME":"LEON","CODSIG":"00","LISTA":"1","MONTO":0}',
    );
    // The constructor derives the key again from CODSIG, so a copy has it although it is not part
    // of the written form.
    expect(copy.codsigNum).toBe(-1);
  });
});

describe('Limite', () => {
  test.each([
    [
      { MIN_NOR: '0.5', MIN_ZOD: null },
      { MIN_NOR: 0.5, MIN_ZOD: undefined },
    ],
    [
      { MIN_NOR: '10.5', MIN_ANI: '3' },
      { MIN_NOR: 10.5, MIN_ANI: 3 },
    ],
    [{}, { MIN_NOR: undefined, MIN_ZOD: undefined, MIN_ANI: undefined }],
  ])('%j reads as %j', (json, expected) => {
    expect(Limite.fromJson({ MONEDA: '1', ...json })).toMatchObject(expected);
  });

  // A number is refused even though the record writes one. Empty text is a fault too, unlike null,
  // which reads as an absent minimum.
  test.each([
    [{ MIN_ANI: 1 }, 'MIN_ANI: expected text, found number'],
    [{ MIN_NOR: 'diez' }, 'MIN_NOR: expected a decimal number'],
    [{ MIN_ZOD: '' }, 'MIN_ZOD: expected a decimal number'],
  ])('%j fails', (json, message) => {
    expect(() => Limite.fromJson(json)).toThrow(message);
  });
});

describe('a faulty login answer fails as a whole, naming the key', () => {
  const sessionKeys = Object.keys(raw);

  // The key list comes from the fixture, so a member lost there would silently drop its case from
  // the next test; the fixed count catches that.
  test('all thirteen session members are required', () => {
    expect(sessionKeys).toHaveLength(13);
  });

  test.each(sessionKeys)('missing %s', (key) => {
    const error = decodeError(answer((s) => delete s[key]));
    expect(error.path).toBe(`data[0].${key}`);
  });

  // Each edit makes one fault, and the path must lead to it through list index and key. The edits
  // reach rows by position, so the fixture needs at least five draws, four products and eight
  // animals. A bad CODSIG is found in the animal's constructor, yet its path is still given in
  // full.
  test.each<[string, (s: Record<string, unknown>) => void]>([
    ['data[0].sorteos[2].CIERRE', (s) => (rows(s, 'sorteos')[2]!.CIERRE = 1805)],
    ['data[0].sorteos[2].CIERRE', (s) => delete rows(s, 'sorteos')[2]!.CIERRE],
    ['data[0].sorteos[2].CIERRE', (s) => (rows(s, 'sorteos')[2]!.CIERRE = '18h05')],
    ['data[0].sorteos[4].SORTEO', (s) => (rows(s, 'sorteos')[4]!.SORTEO = null)],
    ['data[0].sorteos[0].AUX', (s) => (rows(s, 'sorteos')[0]!.AUX = 0)],
    ['data[0].sorteos[1].TIPO', (s) => (rows(s, 'sorteos')[1]!.TIPO = 1)],
    ['data[0].productos[3].CODE', (s) => (rows(s, 'productos')[3]!.CODE = '10')],
    ['data[0].productos[3].CODE', (s) => (rows(s, 'productos')[3]!.CODE = 10.5)],
    ['data[0].taquilla.ZONAHCOD', (s) => ((s.taquilla as JsonObject).ZONAHCOD = '0')],
    ['data[0].taquilla', (s) => (s.taquilla = [])],
    ['data[0].productos', (s) => (s.productos = {})],
    ['data[0].limites[0].MIN_ANI', (s) => (rows(s, 'limites')[0]!.MIN_ANI = 1)],
    ['data[0].signos_ani[7].CODSIG', (s) => delete rows(s, 'signos_ani')[7]!.CODSIG],
    ['data[0].signos_ani[7].CODSIG', (s) => (rows(s, 'signos_ani')[7]!.CODSIG = 'x')],
    ['data[0].tiempo.FECHA', (s) => ((s.tiempo as JsonObject).FECHA = '10/05/2024')],
    ['data[0].tiempo.FECHA', (s) => delete (s.tiempo as JsonObject).FECHA],
    ['data[0].usuario.SESION', (s) => ((s.usuario as JsonObject).SESION = true)],
    ['data[0].moneda[0]', (s) => (rows(s, 'moneda')[0] = 'BSD' as unknown as JsonObject)],
  ])('%s', (path, edit) => {
    expect(decodeError(answer(edit)).path).toBe(path);
  });

  // An empty path stands for the answer as a whole: text that does not parse, or a top level that
  // is not an object.
  test.each<[string, string]>([
    ['', 'not json'],
    ['', '[]'],
    ['data', '{"control":{"code":1}}'],
    ['control', JSON.stringify({ data: fixture.data })],
    ['control.code', JSON.stringify({ data: fixture.data, control: { code: '1' } })],
    ['data[0]', '{"data":[null],"control":{}}'],
  ])('envelope fault at %j', (path, text) => {
    expect(decodeError(text).path).toBe(path);
  });
});

describe('Datum.empty', () => {
  test('holds no session: empty lists, records without members, no date', () => {
    const empty = Datum.empty();
    expect(empty.sorteos).toEqual([]);
    expect(empty.signos_ani).toEqual([]);
    expect(empty.moneda[0]).toBeUndefined();
    expect(empty.taquilla.ZONAHCOD).toBeUndefined();
    expect(empty.tiempo.FECHA).toBeUndefined();
    // The date is required only when reading, so an empty record can be built and written without
    // it, while an answer lacking FECHA fails.
    expect(empty.toJson().tiempo).toEqual({});
  });
});
