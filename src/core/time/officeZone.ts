export type OfficeTimeZone = 'America/Caracas' | 'America/Bogota';

/**
 * The time zone of the office's clock, by its `ZONAHCOD`: 0 is Venezuela; every other code, and a
 * missing one, is Colombia.
 */
export function officeTimeZone(zonahcod?: number): OfficeTimeZone {
  return zonahcod === 0 ? 'America/Caracas' : 'America/Bogota';
}
