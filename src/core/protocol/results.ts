/**
 * The draw results of one day (`Resultados`): for each draw the winning number or animal, its kind
 * of game and its closing time.
 */
import { reqDateTime, type Members } from './answerReaders';
import { Envelope, envelopeOf } from './envelope';
import { EnumValues, optLetter } from './enums';
import { toIsoLocal } from './isoDateTime';
import { JsonRecord } from './jsonRecord';
import { compact, optInt, optString, reqString, type JsonObject } from './json';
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
export class ResultData extends JsonRecord {
  /** The day of the draw. */
  readonly fecha!: Date;
  /** The winning number of a three-digit or zodiac draw. */
  readonly num_sorteo?: string;
  /** The draw's name: lottery name, time words and sometimes a category letter A, B or C. */
  readonly nom_juego!: string;
  /** The winning animal's or sign's name. */
  readonly nom_signo?: string;
  /** The winning animal's number. */
  readonly num_signo?: string;
  readonly cod_juego?: number;
  /** Absent for a letter outside `TipJuego`. */
  readonly tip_juego?: TipJuego;
  /** The closing time as the server wrote it ("hh:mm", perhaps followed by more). */
  readonly hor_cierre!: string;

  constructor(members: Members<ResultData>) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): ResultData {
    return new ResultData({
      fecha: reqDateTime(o, 'fecha'),
      num_sorteo: optString(o, 'num_sorteo'),
      nom_juego: reqString(o, 'nom_juego'),
      nom_signo: optString(o, 'nom_signo'),
      num_signo: optString(o, 'num_signo'),
      cod_juego: optInt(o, 'cod_juego'),
      tip_juego: optLetter(o, 'tip_juego', tipJuegoValues),
      hor_cierre: reqString(o, 'hor_cierre'),
    });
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

  toJson(): JsonObject {
    return compact({
      fecha: toIsoLocal(this.fecha),
      num_sorteo: this.num_sorteo,
      nom_juego: this.nom_juego,
      nom_signo: this.nom_signo,
      num_signo: this.num_signo,
      cod_juego: this.cod_juego,
      tip_juego: this.tip_juego,
      hor_cierre: this.hor_cierre,
    });
  }
}

/** The results answer. */
export class Resultados extends Envelope<ResultData> {
  static fromJson(this: void, o: JsonObject): Resultados {
    return new Resultados(...envelopeOf(o, ResultData.fromJson));
  }
}
