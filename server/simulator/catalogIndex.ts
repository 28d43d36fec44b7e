/**
 * The seeded catalog as the rules read it: offices, draws, animals, signs, currencies and limits,
 * loaded from the database once at start. The catalog never changes while the simulator runs, so
 * sales look draws and animals up in maps instead of querying for each play.
 */
import type { Database } from 'better-sqlite3';
import { officeTimeZone } from '../../src/core/time/officeZone';
import type { JsonObject } from '../../src/core/protocol/json';
import type { Prizes } from './seed/catalog';

export interface Draw {
  readonly code: string;
  readonly name: string;
  readonly product: number;
  readonly zone: number;
  /** Minutes after midnight of the closing time and of the draw. */
  readonly closes: number;
  /**
   * A draw at 11:00 AM that closes at 10:55 AM holds 660 here and 655 in `closes`.
   */
  readonly drawsAt: number;
  readonly tipo: 'N' | 'O' | 'Z' | 'L';
  readonly list: string | null;
  readonly cat: string | null;
}

export interface Animal {
  readonly code: number;
  readonly name: string;
  readonly codsig: string;
  readonly list: string;
}

export interface Currency {
  readonly key: string;
  readonly name: string;
  readonly row: JsonObject;
  readonly caps: { readonly number: number; readonly terminal: number; readonly animal: number };
}

export interface Office {
  readonly code: number;
  readonly zone: number;
  /** IANA zone of the office's clock. */
  readonly timeZone: string;
  readonly cobro: string | null;
  readonly commissionBp: number;
  readonly row: JsonObject;
  readonly printers: JsonObject;
  readonly options: JsonObject[];
  readonly taxes: JsonObject[];
  /** Keys of the office's currencies, the default first. */
  readonly currencies: readonly string[];
}

/**
 * Several members are views of the same rows: a draw found by code and the one listed under its
 * zone are one object, and so are the animals. The read-only types hold at compile time only, so a
 * cast that changed an entry would change it for every reader.
 */
export interface CatalogIndex {
  readonly offices: ReadonlyMap<number, Office>;
  readonly draws: ReadonlyMap<string, Draw>;
  /**
   * A zone without draws has no entry, so a lookup gives undefined and not an empty list;
   * `animalsByList` behaves the same way.
   */
  readonly drawsByZone: ReadonlyMap<number, readonly Draw[]>;
  readonly animals: ReadonlyMap<number, Animal>;
  readonly animalsByList: ReadonlyMap<string, readonly Animal[]>;
  readonly signs: ReadonlyMap<number, string>;
  readonly currencies: ReadonlyMap<string, Currency>;
  readonly payMethods: ReadonlyMap<string, string>;
  readonly products: ReadonlyMap<number, { readonly name: string; readonly row: JsonObject }>;
  /** The `limites` rows in catalog order (as the session answer lists them). */
  readonly limits: readonly JsonObject[];
  readonly signRows: readonly JsonObject[];
  readonly animalRows: readonly JsonObject[];
  readonly payMethodRows: readonly JsonObject[];
  readonly prizes: Prizes;
  readonly appFinger: string;
}

/**
 * The cast checks nothing: text that is not JSON throws and stops the load, but a list or a number
 * would pass as an object.
 */
function parse(text: string): JsonObject {
  return JSON.parse(text) as JsonObject;
}

/**
 * Items keep their input order within a group, and groups stand in the order their key first
 * appears: zones 4, 7, 4 give the group of 4 with two items, then the group of 7. The ordering of
 * the SQL queries therefore carries over into the grouped lists.
 */
function groupBy<K, V>(items: readonly V[], key: (v: V) => K): Map<K, V[]> {
  const map = new Map<K, V[]>();
  for (const item of items) {
    const k = key(item);
    // The list found is the one stored in the map, so pushing to it is enough and no second `set`
    // is needed.
    const list = map.get(k);
    if (list) list.push(item);
    else map.set(k, [item]);
  }
  return map;
}

/**
 * Column values are unknown, so each reader casts them to the type it expects; a column of another
 * type is not noticed here.
 */
interface Row {
  [column: string]: unknown;
}

function rows(db: Database, sql: string): Row[] {
  return db.prepare(sql).all() as Row[];
}

/**
 * Reads the currencies of all offices in one query and hands each office its group, instead of
 * querying once per office. An office with no currency rows gets an empty list, so its first
 * currency may be undefined.
 */
function readOffices(db: Database): Map<number, Office> {
  // Sorting by `pos` within the office is what puts the default currency first; without it the
  // first key would be arbitrary.
  const currencies = groupBy(
    rows(db, 'SELECT office, currency FROM office_currencies ORDER BY office, pos'),
    (r) => r.office as number,
  );
  const offices = new Map<number, Office>();
  // No order is requested here, so nothing should depend on the order in which the offices are
  // iterated.
  for (const r of rows(db, 'SELECT * FROM offices')) {
    const code = r.code as number;
    offices.set(code, {
      code,
      zone: r.zone as number,
      timeZone: officeTimeZone(r.zone as number),
      cobro: r.cobro as string | null,
      commissionBp: r.commission_bp as number,
      row: parse(r.row as string),
      printers: parse(r.printers as string),
      options: JSON.parse(r.options as string) as JsonObject[],
      taxes: JSON.parse(r.taxes as string) as JsonObject[],
      currencies: (currencies.get(code) ?? []).map((c) => c.currency as string),
    });
  }
  return offices;
}

/** Reads the catalog tables of a seeded database. */
export function loadCatalogIndex(db: Database): CatalogIndex {
  // The rowid order passes through `groupBy` into the list of each zone.
  const draws = rows(db, 'SELECT * FROM draws ORDER BY rowid').map((r): Draw => ({
    code: r.code as string,
    name: r.name as string,
    product: r.product as number,
    zone: r.zone as number,
    closes: r.closes as number,
    drawsAt: r.draws_at as number,
    tipo: r.tipo as Draw['tipo'],
    list: r.list as string | null,
    cat: r.cat as string | null,
  }));
  const animals = rows(db, 'SELECT * FROM animals ORDER BY pos').map((r): Animal => ({
    code: r.code as number,
    name: r.name as string,
    codsig: r.codsig as string,
    list: r.list as string,
  }));
  // Sorted by the same `pos` as the query above, so the raw rows and the typed animals follow one
  // order.
  const animalRows = rows(db, 'SELECT row FROM animals ORDER BY pos').map((r) =>
    parse(r.row as string),
  );
  const currencies = rows(db, 'SELECT * FROM currencies ORDER BY pos').map((r): Currency => ({
    key: r.key as string,
    name: r.name as string,
    row: parse(r.row as string),
    caps: {
      number: r.cap_number as number,
      terminal: r.cap_terminal as number,
      animal: r.cap_animal as number,
    },
  }));
  // Kept as a list because it is used twice below: for the map from code to name and, in `pos`
  // order, for the raw rows.
  const payMethods = rows(db, 'SELECT code, name, row FROM pay_methods ORDER BY pos');
  const signs = rows(db, 'SELECT code, name, row FROM zodiac_signs ORDER BY code');
  // Single values stored by key as text: `prizes` is JSON and is parsed below, while `appFinger`
  // is used as it stands. A missing `prizes` becomes an empty object, so the load still succeeds.
  const meta = new Map(
    rows(db, 'SELECT key, value FROM meta').map((r) => [r.key, r.value as string]),
  );
  // A map built from pairs keeps the last row of a repeated key, while a grouped list would keep
  // both, so the two views agree only while codes are unique.
  return {
    offices: readOffices(db),
    draws: new Map(draws.map((d) => [d.code, d])),
    drawsByZone: groupBy(draws, (d) => d.zone),
    animals: new Map(animals.map((a) => [a.code, a])),
    animalsByList: groupBy(animals, (a) => a.list),
    signs: new Map(signs.map((s) => [s.code as number, s.name as string])),
    currencies: new Map(currencies.map((c) => [c.key, c])),
    payMethods: new Map(payMethods.map((m) => [m.code as string, m.name as string])),
    products: new Map(
      rows(db, 'SELECT code, name, row FROM products ORDER BY pos').map((r) => [
        r.code as number,
        { name: r.name as string, row: parse(r.row as string) },
      ]),
    ),
    limits: rows(db, 'SELECT row FROM limits ORDER BY pos').map((r) => parse(r.row as string)),
    signRows: signs.map((s) => parse(s.row as string)),
    animalRows,
    payMethodRows: payMethods.map((m) => parse(m.row as string)),
    prizes: JSON.parse(meta.get('prizes') ?? '{}') as Prizes,
    appFinger: meta.get('appFinger') ?? '',
  };
}
