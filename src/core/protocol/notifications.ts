/** The office's inbox: credits, prizes and other notices the server keeps for it. */
import { reqDateTime, type Members } from './answerReaders';
import { Envelope, envelopeOf } from './envelope';
import { toIsoLocal } from './isoDateTime';
import { JsonRecord } from './jsonRecord';
import { compact, optBool, optNumber, optString, type JsonObject } from './json';

/** One notification. */
export class NotificationDatum extends JsonRecord {
  /** "Abono" (a credit), "Premio" (a prize) or any other kind of notice. */
  readonly tipo?: string;
  readonly titulo?: string;
  readonly mensaje?: string;
  /** Absent for a notice that concerns no amount. */
  readonly monto?: number;
  /** When it was issued; its age is measured from this instant. */
  readonly fecha!: Date;
  readonly hora?: string;
  /** Whether the operator has already seen it. */
  readonly seen?: boolean;

  constructor(members: Members<NotificationDatum>) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): NotificationDatum {
    return new NotificationDatum({
      tipo: optString(o, 'tipo'),
      titulo: optString(o, 'titulo'),
      mensaje: optString(o, 'mensaje'),
      monto: optNumber(o, 'monto'),
      fecha: reqDateTime(o, 'fecha'),
      hora: optString(o, 'hora'),
      seen: optBool(o, 'seen'),
    });
  }

  toJson(): JsonObject {
    return compact({
      tipo: this.tipo,
      titulo: this.titulo,
      mensaje: this.mensaje,
      monto: this.monto,
      fecha: toIsoLocal(this.fecha),
      hora: this.hora,
      seen: this.seen,
    });
  }
}

/** The notifications answer, in the order the server sent them. */
export class NotificationsData extends Envelope<NotificationDatum> {
  static fromJson(this: void, o: JsonObject): NotificationsData {
    return new NotificationsData(...envelopeOf(o, NotificationDatum.fromJson));
  }
}
