/**
 * The demo identity: what a terminal needs to sign in to this simulator. It comes from the seed
 * data (terminals, the demo operator) and from the settings (the application token).
 */
import { mintAppFinger } from './auth/appFinger';
import { fromCents } from './money';
import type { Sim } from './rules/context';
import type { Catalog } from './seed/catalog';

export interface DemoTerminal {
  readonly tokenId: string;
  readonly agencyName: string;
  readonly agencyKey: string;
  /** Office code and its `ZONAHCOD`. */
  readonly office: number;
  readonly zone: number;
}

export interface DemoIdentity {
  readonly appFinger: string;
  readonly tokenId: string;
  readonly user: string;
  readonly password: string;
  readonly agencyName: string;
  readonly agencyKey: string;
  /** Per-draw caps of one number, one terminal and one animal, by currency key. */
  readonly caps: Readonly<Record<string, { number: number; terminal: number; animal: number }>>;
  /** Every seeded terminal; the first is the one above. */
  readonly terminals: readonly DemoTerminal[];
}

interface TerminalRow {
  token_id: string;
  agency_name: string;
  agency_key: string;
  office: number;
}

/**
 * The demo identity of `sim`. With a configured secret the seeded token would not verify, so a
 * token signed with that secret is handed out instead.
 */
export function demoIdentity(sim: Sim, demo: Catalog['demo']): DemoIdentity {
  const rows = sim.db
    .prepare('SELECT token_id, agency_name, agency_key, office FROM terminals ORDER BY pos')
    .all() as TerminalRow[];
  const terminals = rows.map((r) => ({
    tokenId: r.token_id,
    agencyName: r.agency_name,
    agencyKey: r.agency_key,
    office: r.office,
    zone: sim.catalog.offices.get(r.office)?.zone ?? 0,
  }));
  const first = terminals[0];
  if (first === undefined) throw new Error('the seed data has no terminal');
  const caps = Object.fromEntries(
    [...sim.catalog.currencies.values()].map((c) => [
      c.key,
      {
        number: fromCents(c.caps.number),
        terminal: fromCents(c.caps.terminal),
        animal: fromCents(c.caps.animal),
      },
    ]),
  );
  const secret = sim.settings.appFingerSecret;
  return {
    appFinger: secret !== undefined ? mintAppFinger(secret) : sim.catalog.appFinger,
    tokenId: first.tokenId,
    user: demo.user,
    password: demo.password,
    agencyName: first.agencyName,
    agencyKey: first.agencyKey,
    caps,
    terminals,
  };
}
