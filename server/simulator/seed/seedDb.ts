/**
 * Fills an empty database from the catalog, once: a database that has been seeded keeps its data
 * (tickets, sessions, movements) across restarts and is never seeded again.
 */
import type { Database } from 'better-sqlite3';
import { centsText } from '../money';
import type { Catalog } from './catalog';
import { drawsOfZone } from './drawSchedule';

/**
 * The `seeded` row is inserted in the same transaction as the data, so finding it means the whole
 * seed was committed. Only its presence counts, not the timestamp stored in it.
 */
function isSeeded(db: Database): boolean {
  return db.prepare(`SELECT 1 FROM meta WHERE key = 'seeded'`).get() !== undefined;
}

/**
 * Each source row is stored whole as JSON in `row`, beside a few values kept in columns of their
 * own. `pos` is the zero-based index in the catalog array, which preserves the catalog's order;
 * zodiac signs are stored without one.
 */
function insertCatalog(db: Database, catalog: Catalog): void {
  const currency = db.prepare(
    `INSERT INTO currencies (key, name, row, cap_number, cap_terminal, cap_animal, pos) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  catalog.monedas.forEach((m, pos) =>
    currency.run(
      m.key,
      m.name,
      JSON.stringify(m.row),
      m.caps.number,
      m.caps.terminal,
      m.caps.animal,
      pos,
    ),
  );
  const limit = db.prepare(`INSERT INTO limits (pos, currency, row) VALUES (?, ?, ?)`);
  catalog.limites.forEach((row, pos) => limit.run(pos, String(row.MONEDA), JSON.stringify(row)));
  const method = db.prepare(`INSERT INTO pay_methods (code, name, row, pos) VALUES (?, ?, ?, ?)`);
  catalog.formas.forEach((row, pos) =>
    method.run(String(row.CODE), String(row.FORMA_PAGO), JSON.stringify(row), pos),
  );
  const sign = db.prepare(`INSERT INTO zodiac_signs (code, name, row) VALUES (?, ?, ?)`);
  for (const row of catalog.signos) sign.run(row.CODE, String(row.NAME), JSON.stringify(row));
  const animal = db.prepare(
    `INSERT INTO animals (code, name, codsig, list, row, pos) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  catalog.animales.forEach((row, pos) =>
    animal.run(
      row.CODE,
      String(row.NAME),
      String(row.CODSIG),
      String(row.LISTA),
      JSON.stringify(row),
      pos,
    ),
  );
  const product = db.prepare(
    `INSERT INTO products (code, name, tipo, row, pos) VALUES (?, ?, ?, ?, ?)`,
  );
  catalog.productos.forEach((p, pos) =>
    product.run(p.code, p.name, p.tipo, JSON.stringify(p.row), pos),
  );
}

/**
 * Parameters are bound by name, so a `DrawRow` goes in as it is: its field names must match the
 * `@` names here, while the column names may differ.
 */
function insertDraws(db: Database, catalog: Catalog): void {
  const draw = db.prepare(
    `INSERT INTO draws (code, name, product, zone, closes, draws_at, tipo, list, cat)
     VALUES (@code, @name, @producto, @zona, @cierre, @sorteo, @tipo, @lista, @cat)`,
  );
  // Offices can share a zone, and `drawsOfZone` numbers from 1 on every call, so running a zone
  // twice would produce the same codes twice. Zone 0 starts at "10001", zone 1 at "20001". A zone
  // without an office gets no draws.
  const zones = [...new Set(catalog.taquillas.map((t) => t.zone))];
  for (const zone of zones) {
    for (const row of drawsOfZone(catalog.productos, zone, catalog.closeMinutesBefore))
      draw.run(row);
  }
}

function insertOffices(db: Database, catalog: Catalog, now: number): void {
  const office = db.prepare(
    `INSERT INTO offices (code, zone, cobro, row, commission_bp, printers, options, taxes) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const officeCurrency = db.prepare(
    `INSERT INTO office_currencies (office, currency, pos) VALUES (?, ?, ?)`,
  );
  // The kind and the credit flag are fixed in the SQL, so `run` passes five values for seven
  // columns.
  const credit = db.prepare(
    `INSERT INTO wallet_movements (office, currency, at, kind, method, amount, credit) VALUES (?, ?, ?, 'ABONO', ?, ?, 1)`,
  );
  const notice = db.prepare(
    `INSERT INTO notifications (office, kind, title, message, amount, at, seen) VALUES (?, 'Abono', ?, ?, ?, ?, 0)`,
  );
  const currencyName = new Map(catalog.monedas.map((m) => [m.key, m.name]));
  for (const t of catalog.taquillas) {
    office.run(
      t.code,
      t.zone,
      t.cobro ?? null,
      JSON.stringify(t.row),
      t.commissionBp,
      JSON.stringify(t.printers),
      JSON.stringify(t.opciones),
      JSON.stringify(t.impuesto),
    );
    t.monedas.forEach((key, pos) => officeCurrency.run(t.code, key, pos));
    // Each opening credit leaves two rows with the same instant and the same amount in cents: the
    // wallet movement and an unseen notice about it.
    for (const c of t.openingCredits) {
      credit.run(t.code, c.moneda, now, c.forma, c.cents);
      const text = `Se abonaron ${centsText(c.cents)} ${currencyName.get(c.moneda) ?? ''} a su billetera`;
      notice.run(t.code, 'Abono a billetera', text, c.cents, now);
    }
  }
  const operator = db.prepare(
    `INSERT INTO operators (code, office, login, name, password_hash) VALUES (?, ?, ?, ?, ?)`,
  );
  for (const o of catalog.operadores) operator.run(o.code, o.taquilla, o.login, o.name, o.clave);
  const terminal = db.prepare(
    `INSERT INTO terminals (token_id, office, agency_name, agency_key, pos) VALUES (?, ?, ?, ?, ?)`,
  );
  catalog.terminales.forEach((t, pos) =>
    terminal.run(t.tokenId, t.taquilla, t.agencyName, t.agencyKey, pos),
  );
}

/** Seeds `db` from `catalog` when it has never been seeded; all or nothing. */
export function seedOnce(db: Database, catalog: Catalog, now: number): void {
  // The check runs inside the transaction, so returning there leaves the data as it was. An
  // exception from any insert rolls everything back, the marker included, and the next start seeds
  // again from the beginning.
  db.transaction(() => {
    if (isSeeded(db)) return;
    insertCatalog(db, catalog);
    insertDraws(db, catalog);
    insertOffices(db, catalog, now);
    const meta = db.prepare(`INSERT INTO meta (key, value) VALUES (?, ?)`);
    meta.run('seeded', new Date(now).toISOString());
    // This value and the prizes are written only with the first seed, so editing them in the
    // catalog file later does not change a database already seeded.
    meta.run('appFinger', catalog.appFinger);
    meta.run('prizes', JSON.stringify(catalog.prizes));
  })();
}
