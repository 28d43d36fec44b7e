/** The office's inbox: credits, prizes and other notices the server keeps for it. */
import { Envelope, envelopeOf } from './envelope';
import { bool, dateTime, num, required, text } from './fields';
import type { JsonObject } from './json';
import { JsonMembers, record } from './jsonRecord';

/** One notification. */
export class NotificationDatum extends record({
  /** "Abono" (a credit), "Premio" (a prize) or any other kind of notice. */
  tipo: text,
  titulo: text,
  mensaje: text,
  /** Absent for a notice that concerns no amount. */
  monto: num,
  /** When it was issued; its age is measured from this instant. */
  fecha: required(dateTime),
  hora: text,
  /** Whether the operator has already seen it. */
  seen: bool,
}) {
  static fromJson(this: void, o: JsonObject): NotificationDatum {
    return new NotificationDatum(new JsonMembers(o));
  }
}

/** The notifications answer, in the order the server sent them. */
export class NotificationsData extends Envelope<NotificationDatum> {
  static fromJson(this: void, o: JsonObject): NotificationsData {
    return new NotificationsData(...envelopeOf(o, NotificationDatum.fromJson));
  }
}
