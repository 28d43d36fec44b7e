import { reduceName } from '../icons/reduceName';
import type { DetailsDatum } from '../protocol/details';

/** The plays of one lottery of a ticket, as the details and repeat screens show them. */
export interface LotteryGroup {
  /** The lottery's name: the draw name without its time words. */
  readonly name: string;
  readonly rows: readonly DetailsDatum[];
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The rows ordered by `nom_juego`, text compared character by character; rows of one draw keep the
 * server's order. A ticket has few draws and many plays, so the rows are bucketed by draw name in one
 * pass and only the names are sorted: linear in the number of rows.
 */
export function sortByDrawName(rows: readonly DetailsDatum[]): DetailsDatum[] {
  const byName = new Map<string, DetailsDatum[]>();
  for (const row of rows) {
    const name = row.nom_juego ?? '';
    const bucket = byName.get(name);
    if (bucket) bucket.push(row);
    else byName.set(name, [row]);
  }
  const sorted: DetailsDatum[] = [];
  for (const name of [...byName.keys()].sort(byCodeUnits)) sorted.push(...(byName.get(name) ?? []));
  return sorted;
}

/** Groups rows by lottery (`reduceName` of the draw name), groups in order of first appearance. */
export function groupByLottery(rows: readonly DetailsDatum[]): LotteryGroup[] {
  const groups = new Map<string, DetailsDatum[]>();
  const reduced = new Map<string, string>();
  for (const row of rows) {
    const drawName = row.nom_juego ?? '';
    let name = reduced.get(drawName);
    if (name === undefined) {
      name = reduceName(drawName);
      reduced.set(drawName, name);
    }
    const group = groups.get(name);
    if (group) group.push(row);
    else groups.set(name, [row]);
  }
  return Array.from(groups, ([name, grouped]) => ({ name, rows: grouped }));
}

/** The details screen: every row, sorted by draw name, grouped by lottery. */
export function detailsGroups(rows: readonly DetailsDatum[]): LotteryGroup[] {
  return groupByLottery(sortByDrawName(rows));
}

/** Whether a play was refunded (cancelled). */
export function isRefunded(row: DetailsDatum): boolean {
  return (row.reem ?? 0) > 0;
}

/** Whether a play won. */
export function isPrized(row: DetailsDatum): boolean {
  return (row.pre_jugada ?? 0) > 0;
}

/** Whether the plays are animals (animal lotteries and Dodozo) rather than numbers. */
export function isAnimalRow(row: Pick<DetailsDatum, 'tip_juego'>): boolean {
  return row.tip_juego === 'O' || row.tip_juego === 'L';
}

/**
 * The draw's time part of a draw name, from the character just before its first digit:
 * "LOTTO ACTIVO 10:00AM" gives " 10:00AM". A name without a digit is shown whole.
 */
export function drawTimePart(nomJuego: string | undefined): string {
  const name = nomJuego ?? '';
  const first = name.search(/\d/);
  return first < 0 ? name : name.slice(Math.max(first - 1, 0));
}

/** How a detail line is marked: a winning play, else a refunded one, else nothing. */
export function lineMark(row: DetailsDatum): 'prized' | 'refunded' | 'none' {
  if (isPrized(row)) return 'prized';
  if (isRefunded(row)) return 'refunded';
  return 'none';
}

function playKey(row: DetailsDatum): string {
  const sign = isAnimalRow(row) ? row.num_sig : row.nom_sig;
  return `${row.cod_producto}\u0000${sign ?? ''}\u0000${row.num_jugada ?? ''}`;
}

/**
 * The repeat screen: the first row of each distinct play (the same number or animal of the same
 * product, whatever the draw), sorted by draw name, grouped by lottery.
 */
export function repeatGroups(rows: readonly DetailsDatum[]): LotteryGroup[] {
  const seen = new Set<string>();
  const kept = sortByDrawName(rows).filter((row) => {
    const key = playKey(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return groupByLottery(kept);
}
