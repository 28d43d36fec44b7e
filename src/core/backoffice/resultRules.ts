import { reduceName } from '../icons/reduceName';
import type { ResultData, TipJuego } from '../protocol/results';
import { atSpacecapilize } from '../text/capilize';
import { formatTimeOfDay } from '../time/timeFormat';
import { TimeOfDay } from '../time/timeOfDay';

/** A part of the day, both ends included. */
export interface Range {
  readonly label: string;
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
}

/** The parts of the day the results can be narrowed to, in the order offered; "Todos" first. */
export const ranges: readonly Range[] = [
  { label: 'Todos', start: new TimeOfDay(5, 0), end: new TimeOfDay(23, 59) },
  { label: 'Mañana', start: new TimeOfDay(5, 0), end: new TimeOfDay(11, 30) },
  { label: 'Tarde', start: new TimeOfDay(11, 30), end: new TimeOfDay(18, 30) },
  { label: 'Noche', start: new TimeOfDay(18, 30), end: new TimeOfDay(23, 59) },
];

/** The standalone words that mark a draw's category. */
const categories: ReadonlySet<string> = new Set(['A', 'B', 'C']);

/**
 * The draws of kind `kind` that close within `range` (a draw closing at 11:30 is both morning and
 * afternoon), earliest first, equal times by name code unit by code unit. A draw whose closing time
 * cannot be read belongs to no range and is left out; the others are still shown.
 */
export function resultsShown(
  data: readonly ResultData[],
  kind: TipJuego,
  range: Range,
): ResultData[] {
  const [from, to] = [range.start.toReal(), range.end.toReal()];
  return data
    .map((record) => ({ record, closing: record.horaCierre()?.toReal() }))
    .filter(
      (entry): entry is { record: ResultData; closing: number } =>
        entry.record.tip_juego === kind &&
        entry.closing !== undefined &&
        entry.closing >= from &&
        entry.closing <= to,
    )
    .sort(
      (a, b) =>
        a.closing - b.closing ||
        (a.record.nom_juego < b.record.nom_juego
          ? -1
          : a.record.nom_juego > b.record.nom_juego
            ? 1
            : 0),
    )
    .map((entry) => entry.record);
}

/** The lottery a draw belongs to: its name without time words and without a category word. */
export function groupKey(nomJuego: string): string {
  return reduceName(nomJuego)
    .split(' ')
    .filter((word) => !categories.has(word))
    .join(' ');
}

/** One lottery's draws, in the order they were given. */
export interface ResultGroup {
  readonly key: string;
  readonly records: readonly ResultData[];
}

/** Groups draws by lottery; groups appear in the order of their first draw. */
export function groupResults(records: readonly ResultData[]): ResultGroup[] {
  const groups = new Map<string, ResultData[]>();
  for (const record of records) {
    const key = groupKey(record.nom_juego);
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  return [...groups].map(([key, list]) => ({ key, records: list }));
}

/** The first standalone "A", "B" or "C" word of a draw name: its category, if it has one. */
export function categoryOf(nomJuego: string): string | undefined {
  return nomJuego.split(' ').find((word) => categories.has(word));
}

/** The colour of a category mark: green for A, red for B, blue for any other letter. */
export function catJuego(letter: string): 'green' | 'red' | 'blue' {
  if (letter === 'A') return 'green';
  if (letter === 'B') return 'red';
  return 'blue';
}

/**
 * The draw time shown on a result line: five minutes after closing, in the device's time format,
 * capitalised word by word (" 1:00  Pm" on a 12-hour device, " 13:00" on a 24-hour one). Empty
 * when the closing time cannot be read.
 */
export function drawTimeText(record: ResultData, use24HourFormat: boolean): string {
  const time = record.cierreAdd();
  return time === undefined ? '' : atSpacecapilize(formatTimeOfDay(time, use24HourFormat));
}
