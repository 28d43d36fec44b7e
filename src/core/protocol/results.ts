/**
 * The draw results of one day (`Resultados`): for each draw the winning number or animal, its kind
 * of game and its closing time.
 */
import { Envelope, envelopeOf } from './envelope';
import { EnumValues } from './enums';
import { dateTime, int, letter, required, text } from './fields';
import type { JsonObject } from './json';
import { JsonMembers, record } from './jsonRecord';
import { TimeOfDay } from '../time/timeOfDay';

/** Kind of game of a result; the results screen has one tab per member. */
export enum TipJuego {
  /** Animal lotteries. */
  O = 'O',
  /** Three-digit lotteries. */
  N = 'N',
  /** Zodiac lotteries. */
  Z = 'Z',
}

const tipJuegoValues = new EnumValues<TipJuego>(
  new Map([
    ['O', TipJuego.O],
    ['N', TipJuego.N],
    ['Z', TipJuego.Z],
  ]),
);

/** "hh:mm" at the start of `hor_cierre`; the server may add seconds after it. */
const HOR_CIERRE = /^(\d\d):(\d\d)/;

const MINUTES_PER_DAY = 24 * 60;

/** The draw is shown at its closing time plus this many minutes. */
const DRAW_DELAY_MINUTES = 5;

/** The result of one draw. */
export class ResultData extends record({
  /** The day of the draw. */
  fecha: required(dateTime),
  /** The winning number of a three-digit or zodiac draw. */
  num_sorteo: text,
  /** The draw's name: lottery name, time words and sometimes a category letter A, B or C. */
  nom_juego: required(text),
  /** The winning animal's or sign's name. */
  nom_signo: text,
  /** The winning animal's number. */
  num_signo: text,
  cod_juego: int,
  /** Absent for a letter outside `TipJuego`. */
  tip_juego: letter(tipJuegoValues),
  /** The closing time as the server wrote it ("hh:mm", perhaps followed by more). */
  hor_cierre: required(text),
}) {
  static fromJson(this: void, o: JsonObject): ResultData {
    return new ResultData(new JsonMembers(o));
  }

  /**
   * The closing time on a 24-hour clock, or `undefined` when `hor_cierre` does not start with a
   * valid "hh:mm". Such a record cannot be placed in time, but it does not fail the answer: the
   * other draws of the day must still be shown.
   */
  horaCierre(): TimeOfDay | undefined {
    const match = HOR_CIERRE.exec(this.hor_cierre);
    if (match === null) return undefined;
    const [hour, minute] = [Number(match[1]), Number(match[2])];
    return hour < 24 && minute < 60 ? new TimeOfDay(hour, minute) : undefined;
  }

  /**
   * The draw time shown for the record: the closing time plus five minutes, wrapping past midnight
   * (10:55 gives 11:00, 23:58 gives 00:03). Formatting it is the screen's, which knows the device's
   * 12/24-hour setting. `undefined` when the closing time cannot be read.
   */
  cierreAdd(): TimeOfDay | undefined {
    const closing = this.horaCierre();
    if (closing === undefined) return undefined;
    const minutes = (closing.hour * 60 + closing.minute + DRAW_DELAY_MINUTES) % MINUTES_PER_DAY;
    return new TimeOfDay(Math.floor(minutes / 60), minutes % 60);
  }
}

/** The results answer. */
export class Resultados extends Envelope<ResultData> {
  static fromJson(this: void, o: JsonObject): Resultados {
    return new Resultados(...envelopeOf(o, ResultData.fromJson));
  }
}
