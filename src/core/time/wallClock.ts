/**
 * The calendar and clock fields of an instant as someone in a given place reads them. Months run from
 * 1 to 12 and hours from 0 to 23; years are astronomical (1 BC is year 0).
 */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

type Field = keyof WallClock;

const fieldNames: ReadonlySet<string> = new Set<Field>([
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'second',
]);

/** A zone's formatter and the order in which its text lists the fields. */
interface ZoneReader {
  readonly formatter: Intl.DateTimeFormat;
  readonly order: readonly Field[];
}

/**
 * Building a formatter means loading the zone's rules, which costs far more than using it, and screens
 * convert one instant per receipt or report line: keep one per zone for the life of the process.
 */
const readers = new Map<string, ZoneReader>();

function readerFor(zone: string): ZoneReader {
  let reader = readers.get(zone);
  if (reader === undefined) {
    // en-US with numeric fields only, so the text holds plain ASCII digits; h23 because some engines
    // write midnight as hour 24 under hour12: false. The era tells years before 1 AD apart.
    const formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    // `formatToParts` is several times slower than `format`, so ask it once for the field order and
    // afterwards only read the digit runs of the plain text.
    const order = formatter
      .formatToParts(0)
      .map((part) => part.type)
      .filter((type): type is Field => fieldNames.has(type));
    reader = { formatter, order };
    readers.set(zone, reader);
  }
  return reader;
}

function inZone(instant: Date, zone: string): WallClock {
  const { formatter, order } = readerFor(zone);
  const text = formatter.format(instant);
  const numbers = text.match(/\d+/g) ?? [];
  const fields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  order.forEach((field, index) => {
    fields[field] = Number(numbers[index]);
  });
  if (text.includes('BC')) fields.year = 1 - fields.year;
  return fields;
}

function inDeviceZone(instant: Date): WallClock {
  return {
    year: instant.getFullYear(),
    month: instant.getMonth() + 1,
    day: instant.getDate(),
    hour: instant.getHours(),
    minute: instant.getMinutes(),
    second: instant.getSeconds(),
  };
}

/**
 * The wall clock of `instant` in the IANA time zone `zone` ("America/Caracas", "UTC"), or in the
 * device's own zone when `zone` is omitted. The zone's rules come from the platform's time-zone
 * database, so past offset changes (Caracas at UTC−4:30 from 2007 to 2016) are honoured.
 *
 * @throws RangeError when `zone` is not a zone the platform knows, or `instant` is an invalid date.
 */
export function wallClockAt(instant: Date, zone?: string): WallClock {
  if (Number.isNaN(instant.getTime())) throw new RangeError('invalid date');
  return zone === undefined ? inDeviceZone(instant) : inZone(instant, zone);
}
