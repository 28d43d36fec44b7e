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
 * The rows in buckets by `nom_juego`, the names sorted character by character; rows of one draw keep
 * the server's order. A ticket has few draws and many plays, so only the names are sorted: linear in
 * the number of rows.
 */
function byDrawName(rows: readonly DetailsDatum[]): [string, DetailsDatum[]][] {
  const byName = new Map<string, DetailsDatum[]>();
  for (const row of rows) {
    const name = row.nom_juego ?? '';
    const bucket = byName.get(name);
    if (bucket) bucket.push(row);
    else byName.set(name, [row]);
  }
  return [...byName].sort(([a], [b]) => byCodeUnits(a, b));
}

/**
 * Groups rows by lottery (`reduceName` of the draw name), groups in order of first appearance, each
 * keeping the rows of `draws` in their order that `keep` accepts. A lottery left without rows is
 * left out.
 */
function lotteryGroups(
  draws: Iterable<readonly [string, readonly DetailsDatum[]]>,
  keep: (row: DetailsDatum) => boolean = () => true,
): LotteryGroup[] {
  const groups = new Map<string, DetailsDatum[]>();
  const reduced = new Map<string, string>();
  for (const [drawName, rows] of draws) {
    let name = reduced.get(drawName);
    if (name === undefined) reduced.set(drawName, (name = reduceName(drawName)));
    let group = groups.get(name);
    if (!group) groups.set(name, (group = []));
    for (const row of rows) if (keep(row)) group.push(row);
  }
  return Array.from(groups, ([name, grouped]) => ({ name, rows: grouped })).filter(
    (group) => group.rows.length > 0,
  );
}

/** Groups rows by lottery (`reduceName` of the draw name), groups in order of first appearance. */
export function groupByLottery(rows: readonly DetailsDatum[]): LotteryGroup[] {
  // Runs of rows of one draw, as the server sends a draw's plays together.
  const runs: [string, DetailsDatum[]][] = [];
  let run: [string, DetailsDatum[]] | undefined;
  for (const row of rows) {
    const name = row.nom_juego ?? '';
    if (run?.[0] === name) run[1].push(row);
    else runs.push((run = [name, [row]]));
  }
  return lotteryGroups(runs);
}

/** The details screen: every row, sorted by draw name, grouped by lottery. */
export function detailsGroups(rows: readonly DetailsDatum[]): LotteryGroup[] {
  return lotteryGroups(byDrawName(rows));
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

/**
 * The plays already met, by product, then by sign (the animal's number, or the sign of a number),
 * then by number: no key is built per row, which matters on a ticket of thousands of plays.
 */
class SeenPlays {
  private readonly byProduct = new Map<string, Map<string, Set<string>>>();

  /** Whether `row`'s play was met before; it counts as met from now on. */
  seen(row: DetailsDatum): boolean {
    const product = row.cod_producto ?? '';
    let bySign = this.byProduct.get(product);
    if (!bySign) this.byProduct.set(product, (bySign = new Map<string, Set<string>>()));
    const sign = (isAnimalRow(row) ? row.num_sig : row.nom_sig) ?? '';
    let numbers = bySign.get(sign);
    if (!numbers) bySign.set(sign, (numbers = new Set<string>()));
    const number = row.num_jugada ?? '';
    if (numbers.has(number)) return true;
    numbers.add(number);
    return false;
  }
}

/**
 * The repeat screen: the first row of each distinct play (the same number or animal of the same
 * product, whatever the draw), sorted by draw name, grouped by lottery.
 */
export function repeatGroups(rows: readonly DetailsDatum[]): LotteryGroup[] {
  const plays = new SeenPlays();
  return lotteryGroups(byDrawName(rows), (row) => !plays.seen(row));
}
